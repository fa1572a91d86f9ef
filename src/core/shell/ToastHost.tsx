import { IonToast } from '@ionic/react';
import { useAppState } from '../store/AppContext';
import { shellActions } from './actions';

/** The store's toast: shown while visible, and dismissed in the store when it goes. */
export function ToastHost() {
  const { globalState, dispatch } = useAppState();
  const { toast } = globalState;
  return (
    <IonToast
      isOpen={toast.visible}
      message={toast.text}
      duration={toast.duration}
      position="bottom"
      onDidDismiss={() => dispatch(shellActions.dismissToast())}
    />
  );
}
