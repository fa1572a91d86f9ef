/*
 * Lets the sender pick one target group or one linked page from a modal that serves both lists.
 * `kind` drives it: it opens the modal, chooses the question and decides whether the advanced
 * entry is offered. A pick is reported by name, and closing is left to the parent.
 */
import { IonCheckbox, IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Spinner } from '../../core/shell/Spinner';
import { ModalBar } from './ModalBar';
import { advancedTarget } from './sendBody';
import { PlainText } from '../../core/shell/PlainText';

export type PickerKind = 'targets' | 'pages';

export interface ReachOutPickerProps {
  /**
   * Undefined means closed; there is no separate open flag.
   */
  kind: PickerKind | undefined;
  loading: boolean;
  /**
   * `Name` is the row's key, its label and the value reported, so two records with the same name
   * could not be told apart.
   */
  records: readonly { Name: string }[];
  /**
   * Compared with each record's name to set the tick; a name that is not in the list ticks
   * nothing.
   */
  lastChoice: string;
  onPick: (name: string) => void;
  /**
   * Runs for the extra last row, which exists for 'targets' only and is not one of `records`.
   */
  onAdvanced: () => void;
  onClose: () => void;
}

/**
 * Typed over `PickerKind`, so a new kind does not compile until it has a question here.
 */
const headings: Record<PickerKind, string> = {
  targets: 'Who do you want to reach out to?',
  pages: 'Which page should we link this notification to?',
};

/** The target groups or the linkable pages, one tick for the last choice. */
export function ReachOutPicker({
  kind,
  loading,
  records,
  lastChoice,
  onPick,
  onAdvanced,
  onClose,
}: ReachOutPickerProps) {
  // Empty while closed, in which case the modal's label falls back to "Choose". The bar also
  // leaves it out during loading, but the label keeps it.
  const heading = kind ? headings[kind] : '';
  return (
    // One modal per list: its accessible name is taken when the overlay is created.
    <IonModal
      key={kind ?? 'closed'}
      isOpen={kind !== undefined}
      onDidDismiss={onClose}
      aria-label={heading || 'Choose'}
      className="reachout-picker"
    >
      <ModalBar heading={loading ? '' : heading} onClose={onClose} />
      <IonContent>
        {loading ? (
          <Spinner />
        ) : (
          <IonList>
            {records.map((record) => (
              <IonItem key={record.Name} button detail={false} onClick={() => onPick(record.Name)}>
                <IonLabel>
                  <PlainText>{record.Name}</PlainText>
                </IonLabel>
                <IonCheckbox
                  slot="end"
                  checked={record.Name === lastChoice}
                  aria-label={record.Name}
                  onClick={(event) => {
                    event.preventDefault();
                    onPick(record.Name);
                  }}
                />
              </IonItem>
            ))}
            {kind === 'targets' && (
              <IonItem button detail={false} onClick={onAdvanced}>
                <IonLabel>
                  <PlainText>{advancedTarget}</PlainText>
                </IonLabel>
                <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
              </IonItem>
            )}
          </IonList>
        )}
      </IonContent>
    </IonModal>
  );
}
