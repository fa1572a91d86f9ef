/*
 * Shows one category's items as checkboxes, with the category id taken from the route. Each tick
 * sends two actions in turn: the first changes the ticks in the fetched category list, the second
 * passes the changed entry on to the selection lists. That entry is worked out here with the
 * helpers of `advancedSelection`, so both steps must get the same name, tick and index or the two
 * slices drift apart.
 */
import {
  IonCheckbox,
  IonContent,
  IonItem,
  IonList,
  IonPage,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { BackBar } from '../../core/shell/BackBar';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { reachOutActions } from './actions';
import {
  itemsOf,
  setCategoryChecked,
  setItemChecked,
  shownValue,
  type CategoryEntry,
} from './advancedSelection';

/** One category's items to tick, with "Select All". */
export default function AdvancedCategoryPage() {
  const { history } = useServices();
  const dispatch = useAppDispatch();
  const advancedModule = useAppSelector((s) => s.advancedModule);
  const params = useParams<{ id: string }>();
  // Held apart from the route because Ionic can keep a page mounted after it is left: leaving
  // empties it, entering sets it from the route again. While it is undefined the title is ''.
  const [category, setCategory] = useState<string | undefined>(params.id);
  useIonViewWillEnter(() => setCategory(params.id));
  useIonViewDidLeave(() => setCategory(undefined));

  // Anything but an array, such as the null a failed fetch may leave, counts as no categories;
  // then no entry is found and only the bar is shown.
  const list = Array.isArray(advancedModule.advancedList)
    ? (advancedModule.advancedList as CategoryEntry[])
    : [];
  const name = category ?? '';
  const entry = list.find((e) => e.id === name);

  // The selection list is computed from the entry after the tick change.
  const changeAll = (ticked: boolean) => {
    dispatch(reachOutActions.selectAllAdvanced(name, ticked));
    // `list` is still this render's value after the dispatch, so the same tick is applied to it
    // again to get the new entry. With E1 of Grade ticked, ticking E2 gives an entry with both
    // ticked.
    const updated = setCategoryChecked(list, name, ticked).find((e) => e.id === name);
    if (updated) dispatch(reachOutActions.updateAdvancedSelection(name, updated));
  };
  const changeOne = (ticked: boolean, index: number) => {
    dispatch(reachOutActions.selectOneAdvanced(name, ticked, index));
    const updated = setItemChecked(list, name, ticked, index).find((e) => e.id === name);
    if (updated) dispatch(reachOutActions.updateAdvancedSelection(name, updated));
  };

  return (
    <IonPage>
      <BackBar title={name} onBack={() => history.push('/tabs/reachout/rcadvanced')} />
      <IonContent>
        {entry && (
          <IonList>
            <IonItem>
              <IonCheckbox
                checked={entry.selectAll}
                justify="space-between"
                onIonChange={(event) => changeAll(event.detail.checked)}
              >
                Select All
              </IonCheckbox>
            </IonItem>
            {itemsOf(entry).map((item, index) => {
              const shown = shownValue(name, item);
              // Skipped here and not filtered out beforehand, so `index` stays the position in the
              // full item list, which `setItemChecked` expects. In GERMANY, '', INDIA the last one
              // still reports 2.
              if (shown === '') return null;
              return (
                <IonItem key={index}>
                  <IonCheckbox
                    checked={item.isChecked}
                    justify="space-between"
                    onIonChange={(event) => changeOne(event.detail.checked, index)}
                  >
                    {shown}
                  </IonCheckbox>
                </IonItem>
              );
            })}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
