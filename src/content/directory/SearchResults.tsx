/*
 * Draws the outcome of an employee search from the props alone and keeps no state of its own. The
 * PSID decides what an entry is: with one, the row is an employee with a title-cased name, a line
 * of facts and a button; without one, it is a message such as "No results", shown as written. The
 * choice of an entry and the wish for the longer list go back to the parent through the two
 * callbacks.
 */
import { IonButton, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { toTitleCase } from '../../core/services/textHelpers';
import { PlainText } from '../../core/shell/PlainText';
import { searchBanner, type SearchEntry } from './searchList';

function EntryText({ entry }: { entry: SearchEntry }) {
  // A part that comes out empty is dropped before the join, so an entry with just one of the two
  // shows no stray comma.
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

interface SearchResultsProps {
  readonly list: readonly SearchEntry[];
  readonly running: boolean;
  readonly topMode: boolean;
  /**
   * The click handler sits on message rows too, so the receiver must cope with an entry that has
   * no PSID.
   */
  readonly onChoose: (entry: SearchEntry) => void;
  readonly onViewAll: () => void;
}

/** The wheel while a search runs, else the entries between the count banners. */
export function SearchResults({ list, running, topMode, onChoose, onViewAll }: SearchResultsProps) {
  // The running flag wins over the list, so earlier results are hidden while a new search is under
  // way.
  if (running)
    return (
      <div className="employee-search__spinner">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  // The "No results" entry counts as one here; that is below five, so it gets no count row.
  const banner = searchBanner(list.length, topMode);
  return (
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
          onClick={() => onChoose(entry)}
        >
          <EntryText entry={entry} />
        </IonItem>
      ))}
      {banner.last && (
        <IonItem lines="none" className="employee-search__count">
          <IonLabel>
            <PlainText>{banner.last}</PlainText>
          </IonLabel>
          <IonButton slot="end" fill="clear" onClick={onViewAll}>
            View all
          </IonButton>
        </IonItem>
      )}
    </IonList>
  );
}
