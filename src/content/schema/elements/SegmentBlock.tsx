/*
 * Draws a row of segment buttons from a schema, each able to run its own action. Both exported
 * blocks share one inner component and differ only in the `visible` test they pass: one accepts
 * every button, the other checks access rights against the host's zone. The selection comes from
 * the element's value if it has one, otherwise from the last button tapped.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useActionContext } from '../ActionContext';
import { flag, isRecord, list, record, styleMap, text, textOrNumber, type Json } from '../decode';
import { SchemaIcon } from '../images/SchemaIcon';
import { useRenderHost } from '../renderContext';
import { passesZoneAccess } from '../zoneAccess';
import { PlainText } from '../../../core/shell/PlainText';

type Layout = 'icon-top' | 'icon-start' | 'icon-end' | 'icon-bottom' | 'icon-hide' | 'label-hide';
const layouts: readonly Layout[] = [
  'icon-top',
  'icon-start',
  'icon-end',
  'icon-bottom',
  'icon-hide',
  'label-hide',
];

/**
 * Elements without a `value` are selected by taps here; with one, the schema decides and the
 * change handler puts the segment back.
 */
function Segments({ element, visible }: { element: Json; visible: (button: unknown) => boolean }) {
  const { action } = useActionContext();
  const given = textOrNumber(element.value);
  const [lastTapped, setLastTapped] = useState<string | undefined>();
  const segment = useRef<HTMLIonSegmentElement>(null);
  // A tap is remembered even while a given value hides it, and it shows if that value later goes
  // away.
  const shown = given ?? lastTapped;
  // `swipeGesture` is accepted and ignored.
  return (
    <IonSegment
      ref={segment}
      className="schema-segment"
      value={shown}
      scrollable={flag(element.scrollable)}
      disabled={flag(element.disabled)}
      style={styleMap(element.style)}
      onIonChange={(event) => {
        // A given value stays the shown selection, whatever the segment did on its own.
        if (given !== undefined && event.detail.value !== given && segment.current)
          segment.current.value = given;
      }}
    >
      {list(element.segmentbuttons).map((button, index) => {
        const fields = record(button) ?? {};
        // The placeholder keeps the hidden button's place among the children.
        if (!visible(button)) return <div key={index} className="schema-segment-placeholder" />;
        // Without a value of its own a button uses its position, counted over hidden buttons too:
        // the third is "2" whether or not the first is visible.
        const value = textOrNumber(fields.value) ?? String(index);
        const tap = action(fields.selectAction);
        const mode = fields.mode === 'ios' || fields.mode === 'md' ? fields.mode : undefined;
        const layout = layouts.find((entry) => entry === fields.layout);
        const imageUrl = text(fields.imageUrl);
        return (
          <IonSegmentButton
            key={index}
            value={value}
            mode={mode}
            layout={layout}
            disabled={flag(fields.disbled)}
            style={styleMap(fields.style)}
            onClick={(event) => {
              // The tap is recorded first, then the schema action runs with the click event.
              setLastTapped(value);
              tap(event);
            }}
          >
            {imageUrl ? <SchemaIcon url={imageUrl} style={styleMap(fields.imageStyle)} /> : null}
            <IonLabel style={styleMap(fields.labelStyle)}>
              <PlainText>{textOrNumber(fields.labelTitle) ?? ''}</PlainText>
            </IonLabel>
          </IonSegmentButton>
        );
      })}
    </IonSegment>
  );
}

export function SegmentBlock({ element }: { element: Json }) {
  return <Segments element={element} visible={() => true} />;
}

/** A button with `accessrights` is drawn only when the zone access test passes. */
export function SegmentBlockZone({ element }: { element: Json }) {
  const { zone } = useRenderHost();
  // Non-record entries and buttons without `accessrights` skip the zone test and count as visible.
  const visible = (button: unknown) =>
    !isRecord(button) ||
    button.accessrights === undefined ||
    passesZoneAccess('SegmentBlockZone', button.accessrights, zone.profile, zone.user);
  return <Segments element={element} visible={visible} />;
}
