import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSearchbar,
  IonSpinner,
  IonButton,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { toTitleCase } from '../../core/services/textHelpers';
import { useServices } from '../../core/services/ServicesContext';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { directoryActions } from './actions';
import { samePsid } from './profileRecord';
import {
  allCount,
  hintEntry,
  LatestOnly,
  minSearchLength,
  searchBanner,
  toSearchEntries,
  topCount,
  type SearchEntry,
} from './searchList';
import { useDirectory } from './useDirectory';
import './directory.css';
import { PlainText } from '../../core/shell/PlainText';

export interface EmployeeSearchProps {
  showSP: boolean;
  OnClose: () => void;
  /** Opened from the profile page: a result replaces the profile shown, the route stays. */
  isFromProfile?: boolean;
}

function EntryText({ entry }: { entry: SearchEntry }) {
  const facts = [toTitleCase(entry.Designation), toTitleCase(entry.Department)].filter(Boolean).join(', ');
  return (
    <IonLabel>
      <h3>
        {entry.PSID !== undefined && <span className="employee-search__psid">{entry.PSID} </span>}
        {entry.PSID !== undefined ? toTitleCase(entry.Name) : entry.Name}
      </h3>
      {entry.PSID !== undefined && <p>{facts}</p>}
    </IonLabel>
  );
}

export default function EmployeeSearch({ showSP, OnClose, isFromProfile }: EmployeeSearchProps) {
  const { history, errorLog } = useServices();
  const dispatch = useAppDispatch();
  const empprofile = useAppSelector((s) => s.empprofile);
  const directory = useDirectory();
  const [list, setList] = useState<SearchEntry[]>([hintEntry]);
  const [text, setText] = useState('');
  const [running, setRunning] = useState(false);
  const [topMode, setTopMode] = useState(true);
  const latest = useMemo(() => new LatestOnly(), []);
  const field = useRef<HTMLIonSearchbarElement>(null);
  const closed = useRef(false);

  useEffect(() => {
    if (!showSP) return;
    closed.current = false;
    const timer = setTimeout(() => void field.current?.setFocus(), 500);
    return () => clearTimeout(timer);
  }, [showSP]);

  const run = async (value: string, count: number, top: boolean) => {
    const ticket = latest.begin();
    setRunning(true);
    try {
      const reply = await directory.searchEmployees(value, count);
      if (!latest.isCurrent(ticket)) return;
      if (reply.status !== 200) {
        errorLog.setLogEvent(ERROR_EVENT, 'search_api', reply);
        return;
      }
      setList(toSearchEntries(reply.data));
      setTopMode(top);
      setRunning(false);
    } catch (cause) {
      if (latest.isCurrent(ticket)) errorLog.setLogEvent(ERROR_EVENT, 'searcherror', cause);
    }
  };

  const change = (value: string) => {
    setText(value);
    if (value.length < minSearchLength) {
      latest.cancel();
      setRunning(false);
      setList([hintEntry]);
      return;
    }
    void run(value, topCount, true);
  };

  const choose = (entry: SearchEntry) => {
    if (entry.PSID === undefined || closed.current) return;
    const psid = entry.PSID;
    if (isFromProfile) {
      if (!samePsid(psid, empprofile.empdet.psid)) {
        dispatch(directoryActions.clearProfile());
        void directory.openProfile(dispatch, psid);
        void directory.fetchEmployeeStatus(dispatch, psid);
      }
    } else {
      dispatch(directoryActions.clearProfile());
      history.push('/tabs/profile/' + psid);
    }
    // The owner's close switches the header's search off; closing once keeps the next tap working.
    closed.current = true;
    OnClose();
  };

  const banner = searchBanner(list.length, topMode);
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
            value={text}
            onIonInput={(event) => change(event.detail.value ?? '')}
            onIonCancel={() => {
              closed.current = true;
              OnClose();
            }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {running ? (
          <div className="employee-search__spinner">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <IonList data-testid="search-results">
            {banner.first && (
              <IonItem lines="full" className="employee-search__count">
                <IonLabel>
                  <PlainText>{banner.first}</PlainText>
                </IonLabel>
              </IonItem>
            )}
            {list.map((entry, i) => (
              <IonItem
                key={`${entry.PSID ?? 'none'}-${i}`}
                button={entry.PSID !== undefined}
                detail={false}
                onClick={() => choose(entry)}
              >
                <EntryText entry={entry} />
              </IonItem>
            ))}
            {banner.last && (
              <IonItem lines="none" className="employee-search__count">
                <IonLabel>
                  <PlainText>{banner.last}</PlainText>
                </IonLabel>
                <IonButton slot="end" fill="clear" onClick={() => void run(text, allCount, false)}>
                  View all
                </IonButton>
              </IonItem>
            )}
          </IonList>
        )}
      </IonContent>
    </IonModal>
  );
}
