import { IonToast } from '@ionic/react';
import { TOAST } from '../store/actionTypes';
import { useAppState } from '../store/AppContext';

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
      onDidDismiss={() => dispatch({ type: TOAST.DISMISS_TOAST })}
    />
  );
}
