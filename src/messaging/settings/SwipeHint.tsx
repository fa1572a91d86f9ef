import { IonItem, IonLabel } from '@ionic/react';

/** iOS users get told how the sheet closes. */
export function SwipeHint() {
  return (
    <IonItem lines="full" className="settings-swipe-hint">
      <IonLabel color="medium">Swipe down to close</IonLabel>
    </IonItem>
  );
}
