import { IonItem, IonLabel, IonList, IonSkeletonText, IonThumbnail } from '@ionic/react';

/** The shimmering stand-in of a page whose schema is loading. */
export function PageSkeleton({ rows = 5 }: { rows?: number }) {
  return (
    <div aria-busy="true" aria-label="Loading">
      <IonSkeletonText animated style={{ height: 160, margin: 0 }} />
      <IonList lines="none">
        {Array.from({ length: rows }, (_, i) => (
          <IonItem key={i}>
            <IonThumbnail slot="start">
              <IonSkeletonText animated />
            </IonThumbnail>
            <IonLabel>
              <h3>
                <IonSkeletonText animated style={{ width: '60%' }} />
              </h3>
              <p>
                <IonSkeletonText animated style={{ width: '85%' }} />
              </p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}
