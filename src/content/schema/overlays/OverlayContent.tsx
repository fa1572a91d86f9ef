import { IonContent } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { ActionContext, useActionContext } from '../ActionContext';
import { renderComponent } from '../renderer';

/** An overlay's own scrolling area: a fixed floating button in the card stays in the overlay. */
export function OverlayContent({ card }: { card: unknown }) {
  const outer = useActionContext();
  const content = useRef<HTMLIonContentElement>(null);
  const context = useMemo(() => ({ ...outer, contentRef: content }), [outer]);
  return (
    <IonContent ref={content}>
      <ActionContext.Provider value={context}>{renderComponent(card)}</ActionContext.Provider>
    </IonContent>
  );
}
