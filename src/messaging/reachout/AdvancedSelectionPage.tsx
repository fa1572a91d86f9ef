/*
 * Lists the categories of the advanced audience with the choices made in each, and opens a
 * category's own page on a tap. Two slices meet here: the fetched entries give the rows and their
 * ticks, the selection lists give the text at the row's end, joined by the entry's id. The entries
 * are fetched once per mount.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonNote, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { BackBar } from '../../core/shell/BackBar';
import { Spinner } from '../../core/shell/Spinner';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { reachOutActions } from './actions';
import { isSelectionEmpty, type CategoryEntry, type SelectionLists } from './advancedSelection';
import { advancedTarget } from './sendBody';
import { PlainText } from '../../core/shell/PlainText';

/**
 * A missing list or any other value that is not an array gives no rows.
 */
const entriesOf = (list: unknown) => (Array.isArray(list) ? (list as CategoryEntry[]) : []);

/** The four categories of an advanced selection, each with what is chosen in it. */
export default function AdvancedSelectionPage() {
  const { reachOut, history } = useServices();
  const dispatch = useAppDispatch();
  const advancedModule = useAppSelector((s) => s.advancedModule);
  const advancedSelection = useAppSelector((s) => s.advancedSelection);

  // Survives effect re-runs, so a changed dependency or a strict-mode double run does not fetch
  // again. A repeated fetch would bring back entries without ticks while the selection lists keep
  // their choices.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void reachOut.fetchAdvancedModule(dispatch);
  }, [reachOut, dispatch]);

  // Both are needed: the first empties the selection lists, the second removes the ticks from the
  // category entries. With the first alone, the boxes would stay ticked and the next tick would
  // bring old choices back.
  const clearAll = () => {
    dispatch(reachOutActions.setAdvancedSelection());
    dispatch(reachOutActions.clearAllAdvanced());
  };

  return (
    <IonPage>
      <BackBar title={advancedTarget} onBack={() => history.push('/tabs/reachout/home')}>
        {!isSelectionEmpty(advancedSelection) && <IonButton onClick={clearAll}>Clear All</IonButton>}
      </BackBar>
      <IonContent>
        {advancedModule.loading ? (
          <Spinner />
        ) : (
          <IonList>
            {entriesOf(advancedModule.advancedList).map((entry) => {
              // Undefined for an id that has no selection list, which shows as an empty note.
              // Country shows its ids, such as "1,2", and a fully ticked category shows "All".
              const chosen = (advancedSelection as Partial<SelectionLists>)[entry.id as keyof SelectionLists];
              return (
                <IonItem
                  key={entry.id}
                  button
                  detail={false}
                  onClick={() =>
                    history.push('/tabs/reachout/rcadvselection/' + encodeURIComponent(entry.id))
                  }
                >
                  <IonLabel>
                    <PlainText>{entry.id}</PlainText>
                  </IonLabel>
                  <IonNote slot="end">{chosen ? chosen.join(',') : ''}</IonNote>
                  <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
                </IonItem>
              );
            })}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
