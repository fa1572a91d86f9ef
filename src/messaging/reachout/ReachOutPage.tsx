/*
 * Joins the parts of the reach-out screen: the composer or the sent items, and over them the
 * picker, the picture chooser, the alert and the sending overlay. The draft hook holds what is
 * being written, the picker hook works on that draft with the fetched lists, and the sent items
 * have a hook of their own. The child components only show values and call back, so the flow
 * between them is decided here.
 */
import { IonAlert, IonContent, IonLoading, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { PictureChooser } from './PictureChooser';
import { ReachOutComposer } from './ReachOutComposer';
import { ReachOutHeader, type Segment } from './ReachOutHeader';
import { ReachOutPicker } from './ReachOutPicker';
import { SentItemsList } from './SentItemsList';
import { useChoicePicker, useReachOutDraft } from './useReachOutDraft';
import { useSentItems } from './useSentItems';
import './ReachOut.css';

/** The pictures and the two pickers' lists, read once when the screen is first made. */
function useReachOutLists() {
  const { reachOut } = useServices();
  const dispatch = useAppDispatch();
  // Keeps the fetches to one round per mount, even if the effect runs again.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // The three fetches run side by side. None is awaited, as each reports its progress and its
    // errors through its own slice.
    void reachOut.fetchImagesList(dispatch);
    void reachOut.fetchSenderModules(dispatch);
    void reachOut.fetchNotificationModules(dispatch);
  }, [reachOut, dispatch]);
  // The slices number their fields differently: `list1` and `loading1` for the targets, `list2`
  // and `loading2` for the pages. A failed fetch leaves null as the list, hence the `?? []` where
  // the lists are shown.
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
  // Lives in the page and not in the composer, because the composer is unmounted while "Sent
  // Items" is shown.
  const draft = useReachOutDraft();
  const pickers = useChoicePicker(draft, { targets: targets.list1, pages: pages.list2 });
  const { sent, readSent, pullSent } = useSentItems();
  const [segment, setSegment] = useState<Segment>('Create New');
  const [chooserOpen, setChooserOpen] = useState(false);

  // Runs the draft's reset before leaving, while this page is still the current one.
  const back = () => {
    draft.resetSelection();
    history.push('/tabs/home');
  };

  // The segment switches before the sent items are read, so the list first shows what `sent`
  // already holds and is redrawn when the read ends. The header calls this only when the segment
  // differs.
  const changeSegment = async (next: Segment) => {
    draft.clearChoices();
    setSegment(next);
    await readSent();
  };

  return (
    <IonPage>
      <ReachOutHeader segment={segment} onSegment={(next) => void changeSegment(next)} onBack={back} />
      <IonContent>
        {segment === 'Create New' ? (
          <ReachOutComposer
            {...draft.fields}
            onChangePicture={() => setChooserOpen(true)}
            onOpenTargets={() => pickers.open('targets')}
            onOpenPages={() => pickers.open('pages')}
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
        kind={pickers.picker}
        loading={targets.loading1 || pages.loading2}
        records={(pickers.picker === 'targets' ? targets.list1 : pages.list2) ?? []}
        lastChoice={pickers.lastChoice}
        onPick={pickers.pick}
        onAdvanced={pickers.advanced}
        onClose={pickers.close}
      />
      <PictureChooser
        isOpen={chooserOpen}
        loading={images.loading}
        pictures={images.imagelist ?? []}
        onChoose={(next) => {
          // The chooser does not close by itself, so taking the picture and closing are both done
          // here.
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
