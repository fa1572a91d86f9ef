import {
  IonAlert,
  IonButton,
  IonButtons,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonLoading,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../core/config/appConfig';
import { limitToastMs, retryAfterSeconds } from '../../core/services/rateLimit';
import { useServices } from '../../core/services/ServicesContext';
import { showToast } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { reachOutActions } from './actions';
import { isSelectionEmpty } from './advancedSelection';
import { choosablePictures, PictureChooser } from './PictureChooser';
import { ReachOutComposer } from './ReachOutComposer';
import { ReachOutPicker, type PickerKind } from './ReachOutPicker';
import { audienceBody, advancedTarget, missingChoice, notSentText, sendBody, tooOftenText } from './sendBody';
import { sentNotifications, SentItemsList, type SentNotification } from './SentItemsList';
import { useAudienceCount } from './useAudienceCount';
import './ReachOut.css';
import { PlainText } from '../../core/shell/PlainText';

type Segment = 'Create New' | 'Sent Items';

const names = (list: unknown): { Name: string }[] =>
  Array.isArray(list)
    ? list.flatMap((r) =>
        typeof r === 'object' && r !== null && typeof (r as { Name?: unknown }).Name === 'string'
          ? [{ Name: (r as { Name: string }).Name }]
          : [],
      )
    : [];

/** Instant ReachOut: compose a notification for a group, or look back at the ones sent. */
export default function ReachOutPage() {
  const { reachOut, history } = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const advancedSelection = useAppSelector((s) => s.advancedSelection);
  const rc_selection1 = useAppSelector((s) => s.rc_selection1);
  const rc_selection2 = useAppSelector((s) => s.rc_selection2);
  const imagesList = useAppSelector((s) => s.imagesList);
  const [target, setTarget] = useState('');
  const [page, setPage] = useState('');
  const [lastChoice, setLastChoice] = useState('');
  const [segment, setSegment] = useState<Segment>('Create New');
  const [picker, setPicker] = useState<PickerKind>();
  const [sent, setSent] = useState<SentNotification[]>([]);
  const [picture, setPicture] = useState(user.image || AppConfig.userdefaultImage);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [alert, setAlert] = useState<string>();
  const [sending, setSending] = useState(false);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void reachOut.fetchImagesList(dispatch);
    void reachOut.fetchSenderModules(dispatch);
    void reachOut.fetchNotificationModules(dispatch);
  }, [reachOut, dispatch]);

  // Read at entry time: the lists may have changed on the advanced selection screens.
  const selectionRef = useRef(advancedSelection);
  selectionRef.current = advancedSelection;
  useIonViewWillEnter(() => {
    if (!isSelectionEmpty(selectionRef.current)) setTarget(advancedTarget);
  });
  useIonViewDidLeave(() => {
    setTarget('');
    setPage('');
    setLastChoice('');
  });

  const resetSelection = () => {
    dispatch(reachOutActions.setAdvancedSelection());
    dispatch(reachOutActions.clearAllAdvanced());
  };

  const back = () => {
    resetSelection();
    history.push('/tabs/home');
  };

  const readSent = async () => {
    try {
      const reply = await reachOut.getSentNotifications();
      if (reply.status === 200) setSent(sentNotifications((reply.data as { Result?: unknown })?.Result));
    } catch {
      // The sent list stays as it was.
    }
  };

  const changeSegment = async (next: Segment) => {
    setTarget('');
    setPage('');
    setSegment(next);
    await readSent();
  };

  // Pulling the sent list down reads it again, with the latest delivered and opened counts.
  const pullSent = async (event: RefresherCustomEvent) => {
    await readSent();
    void event.detail.complete();
  };

  const appId = AppConfig.appid.bundleid;
  const psid = user.psid ?? '';
  const countBody = useMemo(
    () => (target ? audienceBody({ target, psid, selection: advancedSelection, appId }) : undefined),
    [target, psid, advancedSelection, appId],
  );
  const audienceCount = useAudienceCount(countBody);

  const submit = async () => {
    const draft = { message, title, page, target, psid, picture, selection: advancedSelection, appId };
    const missing = missingChoice(draft);
    if (missing) {
      setAlert(missing);
      return;
    }
    setSending(true);
    let sent = false;
    let wait: number | undefined;
    try {
      sent = (await reachOut.sendInstantReachOut(sendBody(draft))).status === 200;
    } catch (error) {
      wait = retryAfterSeconds(error);
    }
    setSending(false);
    if (!sent) {
      dispatch(wait === undefined ? showToast(notSentText) : showToast(tooOftenText(wait), limitToastMs));
      return;
    }
    setTarget('');
    setPage('');
    setTitle('');
    setMessage('');
    dispatch(showToast('Message sent successfully !'));
    resetSelection();
  };

  const pick = (name: string) => {
    if (picker === 'targets') setTarget(name);
    else setPage(name);
    setLastChoice(name);
    setPicker(undefined);
  };

  const openPicker = (kind: PickerKind) => {
    const list = kind === 'targets' ? rc_selection1.list1 : rc_selection2.list2;
    if (Array.isArray(list)) setPicker(kind);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={back} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{AppConfig.titles.reachoutTitle}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            value={segment}
            onIonChange={(event) => {
              const next = event.detail.value as Segment;
              if (next && next !== segment) void changeSegment(next);
            }}
          >
            {(['Create New', 'Sent Items'] as const).map((s) => (
              <IonSegmentButton key={s} value={s}>
                <IonLabel>
                  <PlainText>{s}</PlainText>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {segment === 'Create New' ? (
          <ReachOutComposer
            picture={picture}
            target={target}
            page={page}
            title={title}
            message={message}
            selection={advancedSelection}
            audienceCount={audienceCount}
            onChangePicture={() => setChooserOpen(true)}
            onOpenTargets={() => openPicker('targets')}
            onOpenPages={() => openPicker('pages')}
            onTitle={setTitle}
            onMessage={setMessage}
            onSubmit={() => void submit()}
          />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void pullSent(event)}>
              <IonRefresherContent />
            </IonRefresher>
            <SentItemsList items={sent} />
          </>
        )}
      </IonContent>
      <ReachOutPicker
        kind={picker}
        loading={rc_selection1.loading1 || rc_selection2.loading2}
        records={names(picker === 'targets' ? rc_selection1.list1 : rc_selection2.list2)}
        lastChoice={lastChoice}
        onPick={pick}
        onAdvanced={() => {
          setTarget(advancedTarget);
          setLastChoice(advancedTarget);
          setPicker(undefined);
          history.push('/tabs/reachout/rcadvanced');
        }}
        onClose={() => setPicker(undefined)}
      />
      <PictureChooser
        isOpen={chooserOpen}
        loading={imagesList.loading}
        pictures={choosablePictures(imagesList.imagelist)}
        onChoose={(next) => {
          setPicture(next);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
      <IonAlert
        isOpen={alert !== undefined}
        subHeader={alert}
        buttons={['Ok']}
        onDidDismiss={() => setAlert(undefined)}
      />
      <IonLoading isOpen={sending} message="Sending Message..." />
    </IonPage>
  );
}
