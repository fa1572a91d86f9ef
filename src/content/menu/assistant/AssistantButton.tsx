import { IonFab, IonFabButton } from '@ionic/react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppSelector } from '../../../core/store/AppContext';
import { SchemaIcon } from '../../schema';
import { mayRunCredential } from './credentialOrigin';
import './AssistantButton.css';

/** No zoom controls; a toolbar at the top whose address field is hidden; shown at once. */
const assistantWindow = {
  zoom: 'no',
  location: 'yes',
  toolbar: 'yes',
  hidden: 'no',
  hideurlbar: 'yes',
  toolbarposition: 'top',
};

export interface AssistantButtonProps {
  /** The assistant page's address. */
  url: string;
  /** The button's picture. */
  image: string;
  /** Lifts the button above another floating button at the same corner. */
  raised?: boolean;
}

/**
 * Opens the company assistant in the in-app browser and signs the user in there with the
 * credential script of the content service, fetched anew for every tap.
 */
export function AssistantButton({ url, image, raised = false }: AssistantButtonProps) {
  const { api, platform } = useServices();
  const { appConfig, deployment } = useSettings();
  const theme = useAppSelector((s) => s.theme);

  const open = async () => {
    let script: string;
    try {
      const reply = await api.get(appConfig.digitalBuddy.credentialUrl);
      if (reply.status !== 200 || typeof reply.data !== 'string' || reply.data === '') return;
      script = reply.data;
    } catch {
      return;
    }
    const page = platform.inAppBrowser.open(url, {
      toolbarColor: theme.themeColor,
      window: assistantWindow,
    });
    page.onPageLoad(({ url: loaded }) => {
      if (mayRunCredential(loaded, url, deployment.assistantOrigin))
        void page.executeScript(script).catch(() => undefined);
    });
    page.show();
  };

  return (
    <IonFab
      vertical="bottom"
      horizontal="end"
      slot="fixed"
      className={'assistant-button' + (raised ? ' assistant-button--raised' : '')}
    >
      <IonFabButton aria-label="Assistant" onClick={() => void open()}>
        <SchemaIcon url={image} alt="" style={{ width: 64, height: 64 }} />
      </IonFabButton>
    </IonFab>
  );
}
