import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useServices } from '../services/ServicesContext';

export interface SubPageHeaderProps {
  title: string;
  /** Where the back arrow leads when there is no earlier screen. */
  defaultHref?: string;
  children?: ReactNode;
}

/** The header of a page below a tab: a back arrow and the title. */
export function SubPageHeader({ title, defaultHref = '/tabs/home', children }: SubPageHeaderProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const { history } = useServices();
  // The router marks the entry the app was opened on: there is nothing before it to return to.
  const back = () => (location.key !== 'default' ? navigate(-1) : history.replace(defaultHref));
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton onClick={back} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
