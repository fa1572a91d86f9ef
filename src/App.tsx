import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { AppContextProvider } from './core/store/AppContext';
import { ServicesProvider } from './core/services/ServicesContext';
import type { AppServices } from './core/services/appServices';
import './theme/global.css';

setupIonicReact({ mode: 'md' });

const StoreProbePage = lazy(() => import('./core/dev/StoreProbePage'));
const SchemaPreviewPage = lazy(() => import('./content/schema/preview/SchemaPreviewPage'));

export function App({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <AppContextProvider store={services.store}>
        <IonApp>
          <IonReactRouter>
            <Suspense fallback={null}>
              <IonRouterOutlet>
                <Route path="/dev/store" element={<StoreProbePage />} />
                <Route path="/dev/schema" element={<SchemaPreviewPage />} />
              </IonRouterOutlet>
            </Suspense>
          </IonReactRouter>
        </IonApp>
      </AppContextProvider>
    </ServicesProvider>
  );
}
