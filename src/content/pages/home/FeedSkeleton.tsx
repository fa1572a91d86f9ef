/*
 * Placeholder shown in place of the news feed while it loads, labelled as busy for assistive
 * technology.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import '../../../core/shell/Shimmer.css';

/** A card-shaped shimmer: the picture block and four text lines. */
export function FeedSkeleton() {
  // The line widths are percentages and double as React keys, so they must stay distinct.
  return (
    <IonCard aria-busy="true" aria-label="Loading news" className="feed-skeleton">
      <span className="app-shimmer" style={{ height: 200, margin: 0, borderRadius: 0 }} />
      <IonCardContent>
        {[90, 70, 80, 50].map((width) => (
          <span key={width} className="app-shimmer" style={{ width: `${width}%`, marginBottom: 8 }} />
        ))}
      </IonCardContent>
    </IonCard>
  );
}
