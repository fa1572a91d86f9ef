/*
 * Draws a fixed grey outline of a sectioned page while its content loads, taking no props and
 * reading no state.
 */
import { IonCard, IonSkeletonText } from '@ionic/react';
import './SectionsSkeleton.css';

/** The stand-in of a sectioned page: a row of section buttons and four entry cards. */
export function SectionsSkeleton() {
  // The placeholders hold no text, so `aria-busy` and the label tell assistive technology what is
  // going on. The line widths double as React keys and must therefore differ within a card.
  return (
    <div aria-busy="true" aria-label="Loading" className="sections-skeleton">
      <div className="sections-skeleton__row">
        {[0, 1, 2, 3].map((i) => (
          <IonSkeletonText key={i} animated className="sections-skeleton__segment" />
        ))}
      </div>
      {[0, 1, 2, 3].map((i) => (
        <IonCard key={i} className="sections-skeleton__card">
          <IonSkeletonText animated className="sections-skeleton__thumb" />
          <div className="sections-skeleton__lines">
            {[80, 60, 90, 40].map((width) => (
              <IonSkeletonText key={width} animated style={{ width: `${width}%` }} />
            ))}
          </div>
        </IonCard>
      ))}
    </div>
  );
}
