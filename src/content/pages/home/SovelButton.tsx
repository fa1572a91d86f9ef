/*
 * Draws a floating round button with a configured image and leaves the opening of the link to its
 * caller.
 */
import { IonFab, IonFabButton } from '@ionic/react';
import { SchemaIcon } from '../../schema';

/** The floating link to the company's social space. */
export function SovelButton({ image, onOpen }: { image: string; onOpen: () => void }) {
  // The fixed slot keeps the button in place while the page content scrolls.
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton color="medium" aria-label="Sovel" onClick={onOpen}>
        <SchemaIcon url={image} alt="" style={{ width: 46, height: 46 }} />
      </IonFabButton>
    </IonFab>
  );
}
