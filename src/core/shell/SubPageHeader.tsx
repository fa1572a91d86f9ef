import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useServices } from '../services/ServicesContext';
import { BackBar } from './BackBar';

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
    <BackBar title={title} onBack={back}>
      {children}
    </BackBar>
  );
}
