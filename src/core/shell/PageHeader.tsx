import {
  IonBadge,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  fingerPrintOutline,
  notificationsOutline,
  search as searchIcon,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useServices } from '../services/ServicesContext';
import { shellActions } from './actions';
import { useAppDispatch, useAppSelector } from '../store/AppContext';
import type { HeaderKey } from './headerKey';
import { SearchField } from './SearchField';
import './PageHeader.css';

export interface PageHeaderProps {
  activeKey?: HeaderKey;
  menuBtn?: boolean;
  showBackbtn?: boolean;
  showToolbar?: boolean;
  titleName?: string;
  showSearch?: boolean;
  /** Drawn in place of the bar while this page's search is open; a SearchField by default. */
  search?: ReactNode;
  onSearch?: (text: string) => void;
  onSearchClick?: () => void;
  onBack?: () => void;
  children?: ReactNode;
}

/** The badge follows the stored notifications: refreshed on creation and after each push, only. */
function useBadgeRefresh() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const received = useAppSelector((s) => s.notificationreceived);
  // Read when the refresh runs: a new user record is no reason to ask again.
  const userPsid = useAppSelector((s) => s.user.psid);
  const psid = useRef(userPsid);
  psid.current = userPsid;
  useEffect(() => {
    let live = true;
    void (async () => {
      const lastId = await services.push.highestStoredId().catch(() => 0);
      if (!live) return;
      await services.fetchActions.fetchNotifications(dispatch, lastId, psid.current);
    })();
    return () => {
      live = false;
    };
  }, [services, dispatch, received]);
}

export function PageHeader({
  activeKey,
  menuBtn = true,
  showBackbtn,
  showToolbar,
  titleName,
  showSearch,
  search,
  onSearch,
  onSearchClick,
  onBack,
  children,
}: PageHeaderProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  useBadgeRefresh();
  const header = useAppSelector((s) => s.header);
  const notification = useAppSelector((s) => s.notification);
  const searching = header.toggleSearch && activeKey !== undefined && header.activeKey === activeKey;
  const toggleSearch = () =>
    onSearchClick ? onSearchClick() : dispatch(shellActions.toggleSearch(activeKey));
  const openNotifications = () => dispatch(shellActions.openNotifications());

  if (searching) {
    return (
      <IonHeader className="app-page-header">
        <IonToolbar color="primary">
          {search ?? (
            <SearchField onChange={onSearch} onCancel={() => dispatch(shellActions.toggleSearch())} />
          )}
        </IonToolbar>
      </IonHeader>
    );
  }

  const badge = notification.badgeNum;
  return (
    <IonHeader className="app-page-header">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {menuBtn && <IonMenuButton autoHide={false} menu="side-menu" aria-label="Menu" />}
          {showBackbtn && (
            <IonButton onClick={onBack} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        {showToolbar ? (
          <IonButtons slot="end">
            <IonButton aria-label="Safe Return" onClick={() => services.history.push('/tabs/sr')}>
              <IonIcon slot="icon-only" icon={shieldCheckmarkOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Attendance" onClick={() => services.history.push('/tabs/attendance')}>
              <IonIcon slot="icon-only" icon={fingerPrintOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Search" onClick={toggleSearch}>
              <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Notifications" className="app-bell" onClick={openNotifications}>
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
              {badge > 0 && (
                <IonBadge color="danger" className="app-bell__badge" data-testid="bell-badge">
                  {badge}
                </IonBadge>
              )}
            </IonButton>
          </IonButtons>
        ) : (
          <>
            <IonTitle>{titleName}</IonTitle>
            <IonButtons slot="end">
              {showSearch && (
                <IonButton aria-label="Search" onClick={toggleSearch}>
                  <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
                </IonButton>
              )}
              {children}
            </IonButtons>
          </>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
