/*
 * Draws one button per section and reports the chosen one by number. The parent owns the
 * selection: `current` comes in, `onSelect` goes out. Ionic segment values are handled as strings
 * here, so ids are converted on the way in and back again.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { SchemaIcon } from '../schema';
import './SectionBar.css';
import { PlainText } from '../../core/shell/PlainText';

export interface Section {
  readonly id?: number;
  readonly title?: string;
  readonly img?: string;
}

/** The sideways-scrolling row of section buttons over Guidelines and Connect. */
export function SectionBar({
  sections,
  current,
  onSelect,
}: {
  sections: readonly Section[];
  current: number;
  onSelect(id: number): void;
}) {
  return (
    <div className="section-bar">
      <IonSegment
        scrollable
        value={String(current)}
        onIonChange={(event) => onSelect(Number(event.detail.value))}
      >
        {sections.map((section, i) => {
          // A section without a numeric id goes by its position, so the third one gets 2.
          // `ConnectPage` finds the current section by the same rule, and the two must stay in
          // step.
          const id = typeof section.id === 'number' ? section.id : i;
          return (
            <IonSegmentButton key={id} value={String(id)} layout="icon-top">
              <SchemaIcon url={section.img} alt="" style={{ width: 40, height: 40 }} />
              <IonLabel>
                <PlainText>{section.title}</PlainText>
              </IonLabel>
            </IonSegmentButton>
          );
        })}
      </IonSegment>
    </div>
  );
}
