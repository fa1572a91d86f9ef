/*
 * Fetches the list of apps for the device's platform and draws a card for each one. The list lives
 * in the store's `appData`, so the page only dispatches the fetch and renders what the slice
 * holds, with a spinner while it loads. A tap goes through `appButtonAction`, which decides
 * between opening an app, a store page or a link, and `launch` carries that out.
 */
import { IonButton, IonCard, IonContent, IonItem, IonLabel, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { Spinner } from '../../../core/shell/Spinner';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { SchemaIcon } from '../../schema';
import { appButtonAction, type AppEntry } from './appButton';
import './AppsPage.css';

/** The company's other apps, each with "Open" or "Install". */
export default function AppsPage() {
  const dispatch = useAppDispatch();
  const deviceInfo = useAppSelector((s) => s.deviceInfo);
  const appData = useAppSelector((s) => s.appData);
  const { fetchActions, platform } = useServices();
  const { appConfig } = useSettings();
  const os = deviceInfo.platform;
  const { loading, schema } = appData;
  // The stored value is untyped; anything but an array, such as no answer yet, draws no cards.
  const apps = Array.isArray(schema) ? (schema as AppEntry[]) : [];

  // Runs again when the platform value changes, because the list is requested for that platform.
  useEffect(() => {
    void fetchActions.fetchApps(dispatch, os);
  }, [fetchActions, dispatch, os]);

  // Rejections from the platform calls end in the catch below, so the click handler can ignore the
  // promise.
  const launch = async (app: AppEntry) => {
    // The same `os` drives both the fetch and this choice, so the package name or iOS address
    // matches the list on screen.
    const step = appButtonAction(app, os);
    try {
      if (step.kind === 'store') await platform.appAvailability.openStorePage(step.storeId);
      else if (step.kind === 'browser') platform.systemBrowser.open(step.url);
      else {
        // The answer is only asked for: the system decides what opening does.
        await platform.appAvailability.canOpen(step.target).catch(() => false);
        // Reached whatever `canOpen` answered, even when it failed, since its rejection is turned
        // into false.
        await platform.appAvailability.open(step.target);
      }
    } catch {
      // Nothing to show: the system did not open it.
    }
  };

  return (
    <IonPage className="apps-page">
      <SubPageHeader title={appConfig.titles.appTitle} />
      <IonContent>
        {loading ? (
          <Spinner />
        ) : (
          apps.map((app, i) => (
            <IonCard key={(app.name ?? '') + i} className="apps-page__card">
              <IonItem lines="none">
                <div slot="start" className="apps-page__logo">
                  <SchemaIcon url={app.logo} alt="" style={{ width: 40, height: 40 }} />
                </div>
                <IonLabel>
                  <h2>{app.name}</h2>
                </IonLabel>
                <IonButton
                  slot="end"
                  color="secondary"
                  onClick={() => void launch(app)}
                  aria-label={`${app.status} ${app.name ?? ''}`}
                >
                  {app.status}
                </IonButton>
              </IonItem>
            </IonCard>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
