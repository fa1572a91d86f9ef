/*
 * Draws a search bar that takes the focus by itself shortly after it appears and passes typed text
 * and cancelling on to the caller. It keeps no text of its own; what happens with the text is up
 * to onChange.
 */
import { IonSearchbar } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface SearchFieldProps {
  placeholder?: string;
  /** Milliseconds before the field takes the focus. */
  focusDelay?: number;
  onChange?: (text: string) => void;
  onCancel?: () => void;
}

/** The header's search input; the cancel button is always shown. */
export function SearchField({
  placeholder = 'Search',
  focusDelay = 100,
  onChange,
  onCancel,
}: SearchFieldProps) {
  const field = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), focusDelay);
    // Without this, a field removed within the delay would leave its timer running. It also
    // restarts the wait when focusDelay changes.
    return () => clearTimeout(timer);
  }, [focusDelay]);
  return (
    <IonSearchbar
      ref={field}
      className="app-search-field"
      placeholder={placeholder}
      showCancelButton="always"
      onIonInput={(event) => onChange?.(event.detail.value ?? '')}
      onIonCancel={() => onCancel?.()}
    />
  );
}
