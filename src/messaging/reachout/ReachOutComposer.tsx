/*
 * Draws the form for a new reach-out from values its parent owns and reports each change through a
 * callback. Nothing typed is stored here: the text goes up through `onTitle` and `onMessage` and
 * comes back as props. The advanced choices are listed only while the target is the advanced one,
 * and the audience line needs a target too.
 */
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList, IonNote, IonTextarea } from '@ionic/react';
import { chevronDown, documentTextOutline, send } from 'ionicons/icons';
import type { FormEvent } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import type { SelectionLists } from './advancedSelection';
import { audienceLine } from './audienceCount';
import { advancedTarget } from './sendBody';
import { PlainText } from '../../core/shell/PlainText';

/**
 * The longest message, in UTF-16 units as `slice` counts them. Like the title's limit it is
 * applied twice: by the field's `maxlength` and by cutting the value before the callback, so a
 * text of 260 reaches the parent as its first 250.
 */
export const messageLimit = 250;
/** The longest title the content service takes. */
export const titleLimit = 200;

export interface ReachOutComposerProps {
  picture: string;
  /**
   * The chosen group's name, or '' before a choice, which also hides the audience line.
   */
  target: string;
  page: string;
  title: string;
  message: string;
  selection: SelectionLists;
  /**
   * May be undefined when there is no count; `audienceLine` decides on the wording, and an empty
   * line is not drawn.
   */
  audienceCount: number | undefined;
  onChangePicture: () => void;
  onOpenTargets: () => void;
  onOpenPages: () => void;
  onTitle: (title: string) => void;
  onMessage: (message: string) => void;
  /**
   * Also runs with an empty title or message, since `noValidate` keeps the browser from enforcing
   * `required`. Checks before sending belong to the parent.
   */
  onSubmit: () => void;
}

/** "Country: 1,3" per category that holds a choice. */
export function selectionSummary(categories: readonly string[], selection: SelectionLists): string[] {
  // The configured names are plain strings, so the cast does not prove that each has a list. The
  // `?.` covers an unknown name: `undefined > 0` is false, the name is filtered out and `join` is
  // never reached for it. The lines follow the configured order, not the order of ticking: Grade
  // [] and Country [1, 3] leave a single line for Country.
  return (categories as readonly (keyof SelectionLists)[])
    .filter((category) => selection[category]?.length > 0)
    .map((category) => `${category}: ${selection[category].join(',')}`);
}

/** The reach-out form: picture, audience, title, message, linked page, send. */
export function ReachOutComposer(props: ReachOutComposerProps) {
  const { picture, target, page, title, message, selection } = props;
  const { appConfig } = useSettings();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app, losing the draft.
    event.preventDefault();
    props.onSubmit();
  };
  // The empty string makes `line &&` below draw nothing.
  const line = target ? audienceLine(props.audienceCount) : '';
  return (
    <form className="reachout-composer" onSubmit={submit} noValidate>
      <div className="reachout-composer__sender">
        <img src={picture} alt="Sender picture" className="reachout-composer__picture" />
        <IonButton fill="clear" size="small" onClick={props.onChangePicture}>
          Change
        </IonButton>
      </div>
      <IonList lines="full">
        <IonItem button detail={false} onClick={props.onOpenTargets} data-testid="reachout-to">
          <IonLabel>
            To : <span className="reachout-composer__choice">{target}</span>
          </IonLabel>
          <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
        </IonItem>
        {target === advancedTarget &&
          selectionSummary(appConfig.AdvancedSelections, selection).map((text) => (
            <IonItem key={text} lines="none" className="reachout-composer__selection">
              <IonLabel>
                <PlainText>{text}</PlainText>
              </IonLabel>
            </IonItem>
          ))}
        {line && (
          <IonItem lines="none">
            <IonNote className="reachout-composer__count" data-testid="audience-count">
              {line}
            </IonNote>
          </IonItem>
        )}
        <IonItem>
          <IonInput
            aria-label="Title"
            placeholder="Title"
            required
            maxlength={titleLimit}
            value={title}
            onIonInput={(event) => props.onTitle(String(event.detail.value ?? '').slice(0, titleLimit))}
          />
        </IonItem>
        <IonItem>
          <IonTextarea
            aria-label="Message"
            placeholder="Write your message here"
            required
            rows={3}
            maxlength={messageLimit}
            counter
            value={message}
            onIonInput={(event) => props.onMessage(String(event.detail.value ?? '').slice(0, messageLimit))}
          />
        </IonItem>
        <IonItem button detail={false} onClick={props.onOpenPages} data-testid="reachout-page">
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          <IonLabel>
            <PlainText>{page || 'Linked page'}</PlainText>
          </IonLabel>
          <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
        </IonItem>
      </IonList>
      <div className="reachout-composer__send">
        <IonButton type="submit" shape="round" size="large" aria-label="Send">
          <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
        </IonButton>
      </div>
    </form>
  );
}
