import { IonAlert, IonContent, IonLoading, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { PictureChooser } from './PictureChooser';
import { ReachOutComposer } from './ReachOutComposer';
import { ReachOutHeader, type Segment } from './ReachOutHeader';
import { ReachOutPicker, type PickerKind } from './ReachOutPicker';
import { advancedTarget } from './sendBody';
import { SentItemsList } from './SentItemsList';
import { useLastChoice, useReachOutDraft } from './useReachOutDraft';
import { useSentItems } from './useSentItems';
import './ReachOut.css';

/** The pictures and the two pickers' lists, read once when the screen is first made. */
function useReachOutLists() {
  const { reachOut } = useServices();
  const dispatch = useAppDispatch();
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void reachOut.fetchImagesList(dispatch);
    void reachOut.fetchSenderModules(dispatch);
    void reachOut.fetchNotificationModules(dispatch);
  }, [reachOut, dispatch]);
  return {
    targets: useAppSelector((s) => s.rc_selection1),
    pages: useAppSelector((s) => s.rc_selection2),
    images: useAppSelector((s) => s.imagesList),
  };
}

/** Instant ReachOut: compose a notification for a group, or look back at the ones sent. */
export default function ReachOutPage() {
  const { history } = useServices();
  const { targets, pages, images } = useReachOutLists();
  const draft = useReachOutDraft();
  const [lastChoice, setLastChoice] = useLastChoice(draft.clearChoices);
  const { sent, readSent, pullSent } = useSentItems();
  const [segment, setSegment] = useState<Segment>('Create New');
  const [picker, setPicker] = useState<PickerKind>();
  const [chooserOpen, setChooserOpen] = useState(false);

  const back = () => {
    draft.resetSelection();
    history.push('/tabs/home');
  };

  const changeSegment = async (next: Segment) => {
    draft.clearChoices();
    setSegment(next);
    await readSent();
  };

  const pick = (name: string) => {
    if (picker === 'targets') draft.setTarget(name);
    else draft.setPage(name);
    setLastChoice(name);
    setPicker(undefined);
  };

  const openPicker = (kind: PickerKind) => {
    if ((kind === 'targets' ? targets.list1 : pages.list2) !== null) setPicker(kind);
  };

  return (
    <IonPage>
      <ReachOutHeader segment={segment} onSegment={(next) => void changeSegment(next)} onBack={back} />
      <IonContent>
        {segment === 'Create New' ? (
          <ReachOutComposer
            {...draft.fields}
            onChangePicture={() => setChooserOpen(true)}
            onOpenTargets={() => openPicker('targets')}
            onOpenPages={() => openPicker('pages')}
            onTitle={draft.setTitle}
            onMessage={draft.setMessage}
            onSubmit={() => void draft.submit()}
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
        loading={targets.loading1 || pages.loading2}
        records={(picker === 'targets' ? targets.list1 : pages.list2) ?? []}
        lastChoice={lastChoice}
        onPick={pick}
        onAdvanced={() => {
          draft.setTarget(advancedTarget);
          setLastChoice(advancedTarget);
          setPicker(undefined);
          history.push('/tabs/reachout/rcadvanced');
        }}
        onClose={() => setPicker(undefined)}
      />
      <PictureChooser
        isOpen={chooserOpen}
        loading={images.loading}
        pictures={images.imagelist ?? []}
        onChoose={(next) => {
          draft.setPicture(next);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
      <IonAlert
        isOpen={draft.alert !== undefined}
        subHeader={draft.alert}
        buttons={['Ok']}
        onDidDismiss={draft.dismissAlert}
      />
      <IonLoading isOpen={draft.sending} message="Sending Message..." />
    </IonPage>
  );
}
