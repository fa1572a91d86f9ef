import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';

export interface EmployeeSearchProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Stand-in for the employee directory's search, which lands with the directory screens. */
export default function EmployeeSearch({ isOpen, onClose }: EmployeeSearchProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} aria-label="Employee search">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Employee search</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Searching the employee directory is not available yet.</p>
      </IonContent>
    </IonModal>
  );
}
