import { IonAlert } from '@ionic/react';
import { useSettings } from '../config/SettingsContext';
import { useServices } from '../services/ServicesContext';

/** Opened by the hardware back button anywhere in the signed-in frame. */
export function QuitDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { history, platform } = useServices();
  const { appConfig } = useSettings();
  const texts = appConfig.quitApp;
  const stay = () => {
    const current = history.current();
    history.replace(current === '/' ? '/tabs/home' : current);
    onClose();
  };
  return (
    <IonAlert
      isOpen={isOpen}
      header={texts.alertTitle}
      message={texts.alertMessage}
      buttons={[
        { text: texts.alertCancel, role: 'cancel', handler: stay },
        { text: texts.alertOk, handler: () => platform.backButton.exitApp() },
      ]}
      onDidDismiss={onClose}
    />
  );
}
