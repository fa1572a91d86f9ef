/*
 * Draws a floating round button with a schema icon that runs the element's `selectAction`. A
 * button in the fixed slot is first rendered in place and then moved by a portal into the content
 * element that the action context supplies; any other button stays where it is.
 */
import { IonFab, IonFabButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useActionContext } from '../ActionContext';
import { styleMap, text, type Json } from '../decode';
import { SchemaIcon } from '../images/SchemaIcon';

type Vertical = 'top' | 'center' | 'bottom';
type Horizontal = 'start' | 'center' | 'end';
/**
 * Returns the value only if it is one of the allowed words, so an unknown position becomes
 * undefined.
 */
const pick = <T extends string>(value: unknown, allowed: readonly T[]): T | undefined =>
  allowed.find((entry) => entry === value);

// `url` is accepted and ignored; the button acts only through `selectAction`.
export function FloatingButton({ element }: { element: Json }) {
  const { action, contentRef } = useActionContext();
  const fixed = element.slot === 'fixed';
  // Fixed only as a direct child of the page's content: inside the element list it would scroll away.
  const [page, setPage] = useState<HTMLElement | null>(null);
  // The ref is read in an effect because it is filled only after the content element mounts.
  // Without a content element the page stays null and the button is drawn inline.
  useEffect(() => setPage(fixed ? (contentRef?.current ?? null) : null), [fixed, contentRef]);
  const fab = (
    <IonFab
      vertical={pick<Vertical>(element.verticalValue, ['top', 'center', 'bottom'])}
      horizontal={pick<Horizontal>(element.horizontalValue, ['start', 'center', 'end'])}
      slot={fixed ? 'fixed' : undefined}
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
  return page ? createPortal(fab, page) : fab;
}
