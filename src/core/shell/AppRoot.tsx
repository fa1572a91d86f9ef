import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { NetworkGate } from '../gates/NetworkGate';
import { useServices } from '../services/ServicesContext';
import { AppContextProvider, useAppSelector } from '../store/AppContext';
import { startApp } from './appStart';
import { useStartScreens } from './frameRoutes';
import { HistoryBridge } from './HistoryBridge';
import { PrivateRoute } from './PrivateRoute';
import { Spinner } from './Spinner';
import { ToastHost } from './ToastHost';
// With the root, not on first use: every start shows it first.
import SignInPage from '../startup/SignInPage';

function Frame() {
  const services = useServices();
  const themeSlice = useAppSelector((s) => s.theme);
  const { frame: SignedInFrame, topPages } = useStartScreens();
  const { colorClassName, themeColor } = themeSlice;

  useEffect(() => startApp(services), [services]);
  useEffect(() => {
    if (themeColor) void services.platform.statusBar.setBackgroundColor(themeColor).catch(() => undefined);
  }, [services, themeColor]);

  return (
    <IonApp className={colorClassName || undefined}>
      <NetworkGate>
        <IonReactRouter>
          <HistoryBridge history={services.history} />
          <Suspense fallback={<Spinner />}>
            <IonRouterOutlet>
              <Route
                path="/tabs/*"
                element={
                  <PrivateRoute>
                    <SignedInFrame />
                  </PrivateRoute>
                }
              />
              <Route path="/signin" element={<SignInPage />} />
              <Route path="/" element={<Navigate to="/tabs/home" replace />} />
              {topPages.map(({ path, screen: Screen }) => (
                <Route key={path} path={path} element={<Screen />} />
              ))}
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </NetworkGate>
      <ToastHost />
    </IonApp>
  );
}

/** Owns the store for the whole run and draws the app in the current theme. */
export function AppRoot() {
  const { store } = useServices();
  return (
    <AppContextProvider store={store}>
      <Frame />
    </AppContextProvider>
  );
}
