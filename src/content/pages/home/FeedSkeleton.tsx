import { IonCard, IonCardContent, IonSkeletonText } from '@ionic/react';

/** A card-shaped shimmer: the picture block and four text lines. */
export function FeedSkeleton() {
  return (
    <IonCard aria-busy="true" aria-label="Loading news" className="feed-skeleton">
      <IonSkeletonText animated style={{ height: 200, margin: 0, borderRadius: 0 }} />
      <IonCardContent>
        {[90, 70, 80, 50].map((width) => (
          <IonSkeletonText key={width} animated style={{ width: `${width}%`, height: 14, marginBottom: 8 }} />
        ))}
      </IonCardContent>
    </IonCard>
  );
}
