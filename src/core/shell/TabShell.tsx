/*
 * Draws everything a signed-in employee sees around the pages and runs the steps that belong to
 * the frame's lifetime. On mount, useFrameOpening marks the frame as open, listens for the back
 * button, registers the device for push and starts proximity; on unmount it undoes the listener,
 * proximity and the open mark. The route table from useFrameRoutes feeds the router outlet, the
 * tab bar and the overlays. The quit dialog's state is local, while the menu modal's lives in the
 * store, so that code outside this component can open it.
 */
import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { useSettings } from '../config/SettingsContext';
import { AfterFirstPaint } from './AfterFirstPaint';
import { ErrorBoundary } from '../gates/ErrorBoundary';
import { SignInBanner } from '../startup/SignInBanner';
import { useServices } from '../services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../store/AppContext';
import { tabIcons } from './icons';
import { MenuModal } from './MenuModal';
import { NotificationAlert } from './NotificationAlert';
import { QuitDialog } from './QuitDialog';
import { shellActions } from './actions';
import { tabBarRule, useFrameRoutes } from './frameRoutes';
import { attempt } from './attempt';
import { SideMenu } from './SideMenu';
import { Spinner } from './Spinner';
import './TabShell.css';
import { PlainText } from './PlainText';

/**
 * Gives each page a Suspense boundary of its own, so while one page's code loads, the spinner
 * takes only that page's place and the tab bar stays on screen.
 */
const screen = (Screen: ComponentType) => (
  <Suspense fallback={<Spinner />}>
    <Screen />
  </Suspense>
);

/** The opening steps of the signed-in frame, undone when it goes away. */
function useFrameOpening(openQuit: () => void) {
  const services = useServices();
  const dispatch = useAppDispatch();
  // Runs after the first commit of the frame. Each step that may fail goes through its own
  // attempt, so a failing push registration does not keep proximity from starting.
  useEffect(() => {
    // Read straight from the store rather than through a selector: a snapshot taken at opening is
    // enough, as the effect never runs again for this frame.
    const { user, deviceInfo } = services.store.getState();
    const { push, proximity } = services;
    // Counts this frame as open until the returned step is called. Sign-out waits on that count
    // before it resets the employee's slices, so losing the closing call would make it wait out
    // its full time limit.
    const closeFrame = services.frame.opened();
    // The listener holds the openQuit of the first render for as long as the frame stands. That
    // works because openQuit only calls a state setter, which React keeps the same.
    const removeBack = services.platform.backButton.addListener(openQuit);
    // Registration must not hold up the frame.
    void attempt(async () => {
      // The token has to be there before the device can be registered with it. If getToken
      // rejects, registration is skipped and attempt swallows the error.
      const token = await push.getToken();
      await push.registerDevice(user, deviceInfo, token);
    });
    void attempt(() => proximity.init(user, dispatch));
    // Both an absent and an empty psid are skipped, so the error log is not given a blank user.
    if (user.psid !== undefined && user.psid !== '') services.errorLog.setTheUserProperty(user.psid);
    return () => {
      // The dispose call is started but not awaited, since an effect's cleanup cannot wait for a
      // promise.
      void attempt(() => proximity.dispose());
      removeBack();
      // Comes last, because it may release a waiting sign-out; by then the back listener is gone
      // and the disposal has been started.
      closeFrame();
    };
    // Once per frame: later changes of the user record do not re-run the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The signed-in frame: side menu, alerts, the routed main area with its tab bar, the quit dialog. */
export default function TabShell() {
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  // Throws when the frame is drawn outside FrameRoutesProvider.
  const routes = useFrameRoutes();
  const [quitOpen, setQuitOpen] = useState(false);
  const openQuit = useCallback(() => setQuitOpen(true), []);
  useFrameOpening(openQuit);
  const location = useLocation();
  // The store's slice is the menu modal's one state: the header and the side menu open it there.
  const menuModal = useAppSelector((s) => s.menuModal);
  // The payload carries both fields, so the current title is handed back and closing changes only
  // showModal.
  const closeModal = () => dispatch(shellActions.setMenuModal(false, menuModal.modalTitle));
  // Building the rule collects the prefixes of the page routes into a set, so it is redone only
  // when the table changes, not on every navigation.
  const isTabBarHidden = useMemo(() => tabBarRule(routes.pages), [routes.pages]);
  // With a page route under /tabs/profile, the path /tabs/profile/7 has the same first two steps
  // and hides the bar. Only the class name changes; the bar itself stays mounted.
  const tabBarHidden = isTabBarHidden(location.pathname);

  return (
    <>
      <AfterFirstPaint>
        <NotificationAlert />
        <Suspense fallback={null}>
          {routes.overlays.map((Overlay, index) => (
            <Overlay key={index} />
          ))}
        </Suspense>
        <SideMenu onRate={() => dispatch(shellActions.setMenuModal(true, appConfig.titles.rateTitle))} />
        <QuitDialog isOpen={quitOpen} onClose={() => setQuitOpen(false)} />
      </AfterFirstPaint>
      <SignInBanner />
      <ErrorBoundary>
        <AfterFirstPaint>
          <MenuModal isOpen={menuModal.showModal} title={menuModal.modalTitle} onClose={closeModal} />
        </AfterFirstPaint>
        <IonRouterOutlet id="main">
          <Route
            path="/tabs/*"
            element={
              <IonTabs>
                <IonRouterOutlet>
                  {routes.pages.map((route) => (
                    <Route key={route.path} path={route.path} element={screen(route.screen)} />
                  ))}
                  <Route path="/tabs" element={<Navigate to="/tabs/home" replace />} />
                  {routes.tabs.map((route) => (
                    <Route key={route.path} path={route.path} element={screen(route.screen)} />
                  ))}
                  {routes.framePages.map((route) => (
                    <Route key={route.path} path={route.path} element={screen(route.screen)} />
                  ))}
                </IonRouterOutlet>
                <IonTabBar slot="bottom" className={tabBarHidden ? 'app-tab-bar--hidden' : 'app-tab-bar'}>
                  {routes.tabs.map((route) => (
                    <IonTabButton key={route.path} tab={route.icon} href={route.path}>
                      <IonIcon icon={tabIcons[route.icon]} aria-hidden="true" />
                      <IonLabel>
                        <PlainText>{route.label}</PlainText>
                      </IonLabel>
                    </IonTabButton>
                  ))}
                </IonTabBar>
              </IonTabs>
            }
          />
        </IonRouterOutlet>
      </ErrorBoundary>
    </>
  );
}
