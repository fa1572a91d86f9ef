/*
 * Lets an author paste a schema or load one by address, then draws it and lists what did not show.
 * Both routes end in the `shown` state, which feeds the schema host, the root check and the root
 * action list. The host reports skipped elements and broken pictures back through callbacks, and
 * those fill the lists above the drawing. Any failure goes through one function that resets the
 * drawing and its reports together.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonPage,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { isTrustedAddress } from '../custom/trust';
import { useTrustSettings } from '../custom/useTrust';
import type { BrokenPicture, SkippedElement } from '../renderContext';
import { SchemaHost } from '../SchemaHost';
import { counted, PreviewList } from './PreviewList';
import { rootActions } from './rootActions';
import { rootProblem } from './rootProblem';

/**
 * What the host is drawing now. `source` is set only for a schema loaded by address.
 */
interface Shown {
  data: unknown;
  source?: string;
}

/**
 * Development page for content authors: draws a pasted schema, or one loaded from a trusted
 * address, with the same host the screens use. A pasted schema has no origin, so its inline
 * scripts do not run; load it from the content service to see them.
 */
export default function SchemaPreviewPage() {
  const { api } = useServices();
  const trust = useTrustSettings();
  // Passed to the host as its content ref, so that fixed floating buttons can be placed in this
  // page's content element.
  const content = useRef<HTMLIonContentElement>(null);
  const [draft, setDraft] = useState('');
  const [address, setAddress] = useState('');
  // Kept as the raw input text, so the field can be empty while the author types; it is turned
  // into a number only at render.
  const [page, setPage] = useState('1');
  const [shown, setShown] = useState<Shown>({ data: null });
  const [problem, setProblem] = useState('');
  const [skipped, setSkipped] = useState<readonly SkippedElement[]>([]);
  // The empty dependency list keeps the same function across renders, so typing in the inputs does
  // not hand the host a new callback each time.
  const onSkipped = useCallback((list: readonly SkippedElement[]) => setSkipped(list), []);
  const [pictures, setPictures] = useState<readonly BrokenPicture[]>([]);
  const onBrokenPictures = useCallback((list: readonly BrokenPicture[]) => setPictures(list), []);

  // A failed parse or load clears the drawing, so what shows is never an older schema's.
  const fail = (message: string) => {
    // The skipped and picture lists came from the schema being removed, so they are emptied with
    // it and do not describe a drawing that is gone.
    setShown({ data: null });
    setSkipped([]);
    setPictures([]);
    setProblem(message);
  };

  const draw = () => {
    try {
      // JSON.parse throws before any state is set, so bad input goes straight to the catch.
      // Success clears the earlier problem message.
      setShown({ data: JSON.parse(draft) as unknown });
      setProblem('');
    } catch (error) {
      fail(error instanceof Error ? error.message : 'Not JSON');
    }
  };

  const load = async () => {
    // The check comes before the request, so an address that fails it is never fetched here.
    if (!isTrustedAddress(address, trust)) {
      fail('Not a trusted address');
      return;
    }
    // The previous drawing stays until the reply arrives; only then is it replaced, or cleared if
    // the request rejects.
    try {
      const reply = await api.get(address);
      const data = reply.data as { IsSuccess?: unknown; Result?: unknown } | null;
      // Page schemas of the "jsondata" family come inside the service envelope.
      const schema = data && typeof data === 'object' && 'IsSuccess' in data ? data.Result : data;
      // Storing the address with the data gives the host the schema's origin.
      setShown({ data: schema, source: address });
      setProblem('');
    } catch (error) {
      fail(error instanceof Error ? error.message : 'Load failed');
    }
  };

  // parseInt drops a fraction, so "2.7" draws page 2. An empty field gives NaN, which is replaced
  // by 1 where the host is drawn.
  const pageNumber = Number.parseInt(page, 10);
  // The root check and the action list are computed from `shown` on each render rather than
  // stored, so they follow the current schema and need no reset in `fail`.
  const root = rootProblem(shown.data);
  const actions = rootActions(shown.data);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Schema preview</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div className="ion-padding">
          <IonTextarea
            label="Schema JSON"
            labelPlacement="stacked"
            fill="outline"
            rows={5}
            value={draft}
            onIonInput={(event) => setDraft(event.detail.value ?? '')}
          />
          <IonItem lines="none">
            <IonInput
              label="Page number"
              labelPlacement="stacked"
              type="number"
              min={1}
              value={page}
              onIonInput={(event) => setPage(String(event.detail.value ?? '1'))}
            />
          </IonItem>
          <IonButton onClick={draw}>Draw</IonButton>
          <IonInput
            label="Schema address"
            labelPlacement="stacked"
            fill="outline"
            value={address}
            onIonInput={(event) => setAddress(String(event.detail.value ?? ''))}
          />
          <IonButton onClick={() => void load()}>Load</IonButton>
          {problem ? (
            <IonText color="danger">
              <p role="alert">{problem}</p>
            </IonText>
          ) : null}
          {root ? (
            <IonText color="warning">
              <p role="status">{root}</p>
            </IonText>
          ) : null}
          <PreviewList
            label="Skipped elements"
            heading={counted(skipped.length, 'element', 'elements', 'drew nothing')}
            entries={skipped.map(({ path, type, reason }) => ({ path, note: `${type}: ${reason}` }))}
          />
          <PreviewList
            label="Actions not drawn"
            heading={counted(actions.length, 'root-level action is', 'root-level actions are', 'not drawn')}
            entries={actions.map(({ path, type }) => ({
              path,
              note: `${type}: only an element's selectAction is drawn`,
            }))}
          />
          <PreviewList
            label="Pictures that failed"
            heading={counted(pictures.length, 'picture', 'pictures', 'failed to load')}
            entries={pictures.map(({ path, url }) => ({ path, note: url }))}
          />
        </div>
        <div data-testid="schema-preview">
          <SchemaHost
            data={shown.data}
            source={shown.source}
            contentRef={content}
            currentIndex={Number.isFinite(pageNumber) ? pageNumber : 1}
            onSkipped={onSkipped}
            onBrokenPictures={onBrokenPictures}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
