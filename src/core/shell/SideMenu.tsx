/*
 * Draws the menu at the start side of the frame and carries out the entry tapped in it. The
 * entries arrive from menuEntries as plain data, and run turns each one into a route push or an
 * action, after closing the menu. The card, the version and the texts to share are read from the
 * user and deviceInfo slices of the store.
 */
import {
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonAvatar,
  IonNote,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { chevronForward } from 'ionicons/icons';
import { useSettings } from '../config/SettingsContext';
import { useServices } from '../services/ServicesContext';
import { useAppSelector } from '../store/AppContext';
import { menuEntries, type MenuEntry } from './menuEntries';
import { shareContent } from './shareApp';
import { signOut } from './signOut';
import './SideMenu.css';
import { PlainText } from './PlainText';

/**
 * The menu registers under this id and both close calls below look it up by the same id, so the
 * uses have to stay in step.
 */
export const sideMenuId = 'side-menu';

/** The start-side menu: the employee's card, the entries, and the app's version. */
export function SideMenu({ onRate }: { onRate: () => void }) {
  const { appConfig } = useSettings();
  const services = useServices();
  const user = useAppSelector((s) => s.user);
  const deviceInfo = useAppSelector((s) => s.deviceInfo);

  // Testing the kind first narrows the type, so that action can be read afterwards. Whatever is
  // neither rate nor logout falls through to sharing, so a new action needs its own branch before
  // that point.
  const run = async (entry: MenuEntry) => {
    // Awaited, so that the page change or the rating modal starts only after the menu has been
    // told to close and has answered.
    await menuController.close(sideMenuId);
    if (entry.kind === 'route') return services.history.push(entry.target);
    if (entry.action === 'rate') return onRate();
    if (entry.action === 'logout') return signOut(services);
    const content = shareContent(user, deviceInfo.platform);
    // The content is undefined until the server's configuration has arrived, and the tap then does
    // nothing more. A rejected share is swallowed here because run is called with void, which
    // leaves nobody else to handle it.
    if (content) await services.platform.share.share(content).catch(() => undefined);
  };

  const openProfile = async () => {
    await menuController.close(sideMenuId);
    // The psid becomes the last step of the path: psid 7 opens /tabs/profile/7.
    services.history.push('/tabs/profile/' + (user.psid ?? ''));
  };

  return (
    <IonMenu side="start" menuId={sideMenuId} contentId="main" swipeGesture={false} className="app-side-menu">
      <IonContent>
        <IonItem button detail={false} lines="none" className="app-side-menu__card" onClick={openProfile}>
          <IonAvatar slot="start" className="app-side-menu__avatar">
            <img src={user.image || appConfig.userdefaultImage} alt="" width={48} height={48} />
          </IonAvatar>
          <IonLabel>
            <h2>{user.name}</h2>
            <p>{user.designation}</p>
            <p>{user.psid}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
        <IonList>
          {menuEntries().map((entry) => (
            <IonItem
              key={entry.title}
              button
              detail={false}
              lines={entry.divider ? 'full' : 'none'}
              className={entry.divider ? 'app-side-menu__group-end' : undefined}
              onClick={() => void run(entry)}
            >
              <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
              <IonLabel>
                <PlainText>{entry.title}</PlainText>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonNote className="app-side-menu__version">{'Version ' + (deviceInfo.appVersion ?? '')}</IonNote>
      </IonFooter>
    </IonMenu>
  );
}
