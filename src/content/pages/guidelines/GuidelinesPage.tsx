import { IonContent, IonPage } from '@ionic/react';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';

export default function GuidelinesPage() {
  return (
    <IonPage>
      <PageHeader activeKey={HeaderKey.GUIDELINES} titleName="Guidelines" showSearch />
      <IonContent />
    </IonPage>
  );
}
