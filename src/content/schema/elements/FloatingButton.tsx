import { IonFab, IonFabButton } from '@ionic/react';
import { useActionContext } from '../ActionContext';
import { styleMap, text, type Json } from '../decode';
import { SchemaIcon } from '../images/SchemaIcon';

type Vertical = 'top' | 'center' | 'bottom';
type Horizontal = 'start' | 'center' | 'end';
const pick = <T extends string>(value: unknown, allowed: readonly T[]): T | undefined =>
  allowed.find((entry) => entry === value);

// `url` is accepted and ignored; the button acts only through `selectAction`.
export function FloatingButton({ element }: { element: Json }) {
  const { action } = useActionContext();
  return (
    <IonFab
      vertical={pick<Vertical>(element.verticalValue, ['top', 'center', 'bottom'])}
      horizontal={pick<Horizontal>(element.horizontalValue, ['start', 'center', 'end'])}
      slot={element.slot === 'fixed' ? 'fixed' : undefined}
      style={styleMap(element.fabStyle)}
    >
      <IonFabButton
        color={text(element.fabBtnColor)}
        style={styleMap(element.fabBtnStyle)}
        onClick={action(element.selectAction)}
      >
        <SchemaIcon url={text(element.icon)} style={styleMap(element.fabIconStyle)} />
      </IonFabButton>
    </IonFab>
  );
}
