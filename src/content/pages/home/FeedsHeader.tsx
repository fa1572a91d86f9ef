/*
 * Lets the user narrow the news feed, either by type and category or by search text. The chosen
 * type and category come in as props and go out through callbacks; only the switch between the two
 * layouts is kept here. The search text is not kept either: it is reported on input and cleared on
 * cancel.
 */
import { IonButton, IonIcon, IonSearchbar, IonSelect, IonSelectOption } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { toTitleCase } from '../../../core/services/textHelpers';
import type { FeedType } from './feedFilter';
import './FeedsHeader.css';

export interface FeedsHeaderProps {
  feedTypes: readonly FeedType[];
  /**
   * Null or undefined is shown as the "All" entry.
   */
  currentType: FeedType | null | undefined;
  currentCategory: string | null | undefined;
  /** The feed has no elements at all: nothing to search. */
  searchDisabled: boolean;
  /**
   * Gets the whole option object, either `ALL` or an entry of `feedTypes`, not just its name.
   */
  onType(type: FeedType): void;
  /**
   * Gets a category name, or "all" when the user lifts the restriction.
   */
  onCategory(category: string): void;
  onSearch(text: string): void;
}

/**
 * Has no `category`, so choosing it hides the category select.
 */
const ALL: FeedType = { type: 'all' };
/**
 * Compares by type name because the chosen object and the option may be different copies of one
 * type. Two entries without a type name never count as equal.
 */
const sameType = (a: unknown, b: unknown) =>
  (a as FeedType | null)?.type !== undefined && (a as FeedType | null)?.type === (b as FeedType | null)?.type;

/** The feed's type and category choice, or its search field. */
export function FeedsHeader({
  feedTypes,
  currentType,
  currentCategory,
  searchDisabled,
  onType,
  onCategory,
  onSearch,
}: FeedsHeaderProps) {
  // While true, the search field replaces both selects and the button.
  const [searching, setSearching] = useState(false);
  const field = useRef<HTMLIonSearchbarElement>(null);

  useEffect(() => {
    if (!searching) return;
    // The field is mounted by the same render that starts this effect, so focus waits 100 ms for
    // the element to be ready. The cleanup cancels the timer if the field closes or the component
    // unmounts first.
    const timer = setTimeout(() => void field.current?.setFocus(), 100);
    return () => clearTimeout(timer);
  }, [searching]);

  if (searching) {
    return (
      <div className="feeds-header">
        <IonSearchbar
          ref={field}
          className="feeds-header__search"
          placeholder="Search"
          showCancelButton="always"
          disabled={searchDisabled}
          onIonInput={(event) => onSearch(event.detail.value ?? '')}
          onIonCancel={() => {
            // The parent owns the text, so it has to be cleared before the field goes away;
            // otherwise the feed would stay filtered with no field in sight.
            onSearch('');
            setSearching(false);
          }}
        />
      </div>
    );
  }

  // The chosen type's own entry carries its categories; the store may hold an older copy.
  const chosen = feedTypes.find((t) => t.type === currentType?.type) ?? currentType ?? ALL;
  // Undefined hides the category select, while an empty array shows it disabled. For a chosen type
  // "news" with categories "Awards" and "Results", the select offers All and those two.
  const categories = Array.isArray(chosen.category) ? chosen.category : undefined;
  return (
    <div className="feeds-header">
      <IonSelect
        className="feeds-header__select feeds-header__type"
        aria-label="News type"
        interface="popover"
        value={chosen}
        compareWith={sameType}
        disabled={feedTypes.length === 0}
        onIonChange={(event) => onType(event.detail.value as FeedType)}
      >
        <IonSelectOption value={ALL}>All</IonSelectOption>
        {feedTypes.map((type, i) => (
          <IonSelectOption key={(type.type ?? '') + i} value={type}>
            {toTitleCase(type.type ?? '')}
          </IonSelectOption>
        ))}
      </IonSelect>
      {categories && (
        <IonSelect
          className="feeds-header__select feeds-header__category"
          aria-label="Category"
          interface="popover"
          value={currentCategory ?? 'all'}
          disabled={categories.length === 0}
          onIonChange={(event) => onCategory(String(event.detail.value))}
        >
          <IonSelectOption value="all">All</IonSelectOption>
          {categories.map((category) => (
            <IonSelectOption key={category} value={category}>
              {category}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      <IonButton
        fill="clear"
        className="feeds-header__search-button"
        aria-label="Search news"
        onClick={() => setSearching(true)}
      >
        <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
