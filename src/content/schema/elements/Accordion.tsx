/*
 * Draws a heading with a panel of tappable paragraphs from an untyped schema element. Fields go
 * through the decode helpers, so a wrong type becomes an empty text, a missing style or an empty
 * list. Taps are turned into handlers by the action context.
 */
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useActionContext } from '../ActionContext';
import { list, record, styleMap, textOrNumber, type Json } from '../decode';
import { PlainText } from '../../../core/shell/PlainText';

/** One collapsible section; it starts closed and its heading opens and closes it. */
export function Accordion({ element }: { element: Json }) {
  const { action } = useActionContext();
  // The empty record lets the style lookups below run when the styles are missing.
  const styles = record(element.accordionStyles) ?? {};
  return (
    <IonAccordionGroup className="schema-accordion" style={styleMap(styles.accordionmainStyle)}>
      <IonAccordion value="section" style={styleMap(styles.accordionItemStyle)}>
        <IonItem slot="header" style={styleMap(styles.accordionItemheadingStyle)}>
          <IonLabel className="ion-text-wrap" style={styleMap(styles.accordionItembuttonStyle)}>
            <PlainText>{textOrNumber(element.title) ?? ''}</PlainText>
          </IonLabel>
        </IonItem>
        <div
          slot="content"
          className="schema-accordion-panel ion-padding"
          style={styleMap(styles.accordionItempanelStyle)}
        >
          {list(element.accordionitems).map((item, index) => {
            // An entry that is not a record still gives an empty paragraph, so later items keep
            // their index keys.
            const fields = record(item) ?? {};
            return (
              <p key={index} onClick={action(fields.selectAction)}>
                {textOrNumber(fields.text) ?? ''}
              </p>
            );
          })}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
