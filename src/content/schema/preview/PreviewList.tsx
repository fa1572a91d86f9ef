import { IonItem, IonLabel, IonList } from '@ionic/react';

export interface PreviewEntry {
  /** Where in the schema, from its root; empty for the root itself. */
  readonly path: string;
  readonly note: string;
}

/** One of the preview's lists of what did not show, under a heading that counts it. */
export function PreviewList({
  label,
  heading,
  entries,
}: {
  label: string;
  heading: string;
  entries: readonly PreviewEntry[];
}) {
  if (entries.length === 0) return null;
  return (
    <section aria-label={label}>
      <h2 className="schema-preview-heading">{heading}</h2>
      <IonList lines="full">
        {entries.map((entry, index) => (
          <IonItem key={index}>
            <IonLabel>
              <h3>{entry.path || 'root'}</h3>
              <p>{entry.note}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </section>
  );
}

/** "1 element drew nothing", "3 elements drew nothing". */
export const counted = (count: number, one: string, many: string, rest: string) =>
  `${count} ${count === 1 ? one : many} ${rest}`;
