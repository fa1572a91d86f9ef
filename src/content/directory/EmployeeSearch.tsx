/*
 * Shows a modal whose field feeds `useEmployeeSearch` and whose hits are drawn by `SearchResults`.
 * A chosen entry either loads another profile in place or moves to the profile route, and then the
 * owner is asked to close. Choosing and cancelling both set the `closed` ref, so the dismissal
 * that follows does not call `OnClose` again.
 */
import { IonContent, IonHeader, IonModal, IonSearchbar, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { directoryActions } from './actions';
import { samePsid } from './profileRecord';
import { allCount, type SearchEntry } from './searchList';
import { SearchResults } from './SearchResults';
import { useDirectory } from './useDirectory';
import { useEmployeeSearch } from './useEmployeeSearch';
import './directory.css';

export interface EmployeeSearchProps {
  showSP: boolean;
  OnClose: () => void;
  /** Opened from the profile page: a result replaces the profile shown, the route stays. */
  isFromProfile?: boolean;
}

/** The employee search over the directory, in a modal of its own. */
export default function EmployeeSearch({ showSP, OnClose, isFromProfile }: EmployeeSearchProps) {
  const { history } = useServices();
  const dispatch = useAppDispatch();
  const empprofile = useAppSelector((s) => s.empprofile);
  const directory = useDirectory();
  const search = useEmployeeSearch();
  const field = useRef<HTMLIonSearchbarElement>(null);
  // A ref and not state: handlers see the new value at once, and setting it causes no render.
  const closed = useRef(false);

  // The mark is reset on opening, as the component may stay mounted between openings. Focus waits
  // half a second, and closing or unmounting sooner cancels the timer.
  useEffect(() => {
    if (!showSP) return;
    closed.current = false;
    const timer = setTimeout(() => void field.current?.setFocus(), 500);
    return () => clearTimeout(timer);
  }, [showSP]);

  const choose = (entry: SearchEntry) => {
    // An entry without a PSID leaves the search open, and a second tap during closing is dropped.
    if (entry.PSID === undefined || closed.current) return;
    const psid = entry.PSID;
    if (isFromProfile) {
      // Picking the employee already shown skips the clearing and both reads, but still closes the
      // search.
      if (!samePsid(psid, empprofile.empdet.psid)) {
        dispatch(directoryActions.clearProfile());
        // The route stays, so no page entry will load the employee; the reads are started here.
        void directory.openProfile(dispatch, psid);
        void directory.fetchEmployeeStatus(dispatch, psid);
      }
    } else {
      dispatch(directoryActions.clearProfile());
      // The profile page reads the employee named in the path when it is entered, so nothing is
      // fetched here.
      history.push('/tabs/profile/' + psid);
    }
    // The owner's close switches the header's search off; closing once keeps the next tap working.
    closed.current = true;
    OnClose();
  };

  return (
    <IonModal
      isOpen={showSP}
      onDidDismiss={() => !closed.current && OnClose()}
      showBackdrop={false}
      className="employee-search"
      aria-label="Employee search"
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonSearchbar
            ref={field}
            placeholder="Search by Employee Name / PSID"
            showCancelButton="always"
            debounce={0}
            value={search.text}
            onIonInput={(event) => search.change(event.detail.value ?? '')}
            onIonCancel={() => {
              closed.current = true;
              OnClose();
            }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchResults
          list={search.list}
          running={search.running}
          topMode={search.topMode}
          onChoose={choose}
          onViewAll={() => void search.run(search.text, allCount, false)}
        />
      </IonContent>
    </IonModal>
  );
}
