import { IonToast } from '@ionic/react';
import { useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/AppContext';
import { shellActions } from './actions';

/**
 * The store's toast: shown while visible, and dismissed in the store when it goes. Every show is
 * a toast of its own, for its whole duration, even with the text of the one going: otherwise a
 * repeated message would only flash while the first leaves.
 */
export function ToastHost() {
  const dispatch = useAppDispatch();
  const toast = useAppSelector((s) => s.toast);
  // Each show is a new slice object that is visible; the count names the toast drawn for it.
  const shows = useRef({ toast, count: 0 });
  if (shows.current.toast !== toast)
    shows.current = { toast, count: shows.current.count + (toast.visible ? 1 : 0) };
  const count = shows.current.count;
  return (
    <IonToast
      key={count}
      isOpen={toast.visible}
      message={toast.text}
      duration={toast.duration}
      position="bottom"
      onDidDismiss={() => {
        // A toast replaced by a newer show leaves the newer one standing.
        if (shows.current.count === count) dispatch(shellActions.dismissToast());
      }}
    />
  );
}
