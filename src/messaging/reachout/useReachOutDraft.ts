import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { limitToastMs, retryAfterSeconds } from '../../core/services/rateLimit';
import { useServices } from '../../core/services/ServicesContext';
import { showToast } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { reachOutActions } from './actions';
import { isSelectionEmpty } from './advancedSelection';
import { audienceBody, advancedTarget, missingChoice, notSentText, sendBody, tooOftenText } from './sendBody';
import type { PickerKind } from './ReachOutPicker';
import { useAudienceCount } from './useAudienceCount';

/**
 * The notification being written: its audience ("To"), its page, picture, title and message,
 * the audience's size, and the send. The audience and the page go when the screen is left; an
 * advanced selection made on its own screens comes back as the audience.
 */
export function useReachOutDraft() {
  const { appConfig } = useSettings();
  const { reachOut } = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const selection = useAppSelector((s) => s.advancedSelection);
  const [target, setTarget] = useState('');
  const [page, setPage] = useState('');
  const [picture, setPicture] = useState(user.image || appConfig.userdefaultImage);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [alert, setAlert] = useState<string>();
  const [sending, setSending] = useState(false);

  // Read at entry time: the lists may have changed on the advanced selection screens.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  useIonViewWillEnter(() => {
    if (!isSelectionEmpty(selectionRef.current)) setTarget(advancedTarget);
  });

  const clearChoices = () => {
    setTarget('');
    setPage('');
  };

  const resetSelection = () => {
    dispatch(reachOutActions.setAdvancedSelection());
    dispatch(reachOutActions.clearAllAdvanced());
  };

  const appId = appConfig.appid.bundleid;
  const psid = user.psid ?? '';
  const countBody = useMemo(
    () => (target ? audienceBody({ target, psid, selection, appId }) : undefined),
    [target, psid, selection, appId],
  );
  const audienceCount = useAudienceCount(countBody);

  const submit = async () => {
    const draft = { message, title, page, target, psid, picture, selection, appId };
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
    clearChoices();
    setTitle('');
    setMessage('');
    dispatch(showToast('Message sent successfully !'));
    resetSelection();
  };

  return {
    fields: { target, page, picture, title, message, selection, audienceCount },
    setTarget,
    setPage,
    setPicture,
    setTitle,
    setMessage,
    clearChoices,
    resetSelection,
    submit,
    sending,
    alert,
    dismissAlert: () => setAlert(undefined),
  };
}

type Draft = ReturnType<typeof useReachOutDraft>;

/**
 * The audience and page pickers: one open at a time, and only over a list the service gave;
 * the last name picked is marked, and forgotten with the choices when the screen is left.
 */
export function useChoicePicker(draft: Draft, lists: { targets: unknown; pages: unknown }) {
  const { history } = useServices();
  const [picker, setPicker] = useState<PickerKind>();
  const [lastChoice, setLastChoice] = useState('');
  useIonViewDidLeave(() => {
    draft.clearChoices();
    setLastChoice('');
  });
  const chosen = (name: string) => {
    setLastChoice(name);
    setPicker(undefined);
  };
  return {
    picker,
    lastChoice,
    open: (kind: PickerKind) => {
      if ((kind === 'targets' ? lists.targets : lists.pages) !== null) setPicker(kind);
    },
    pick: (name: string) => {
      if (picker === 'targets') draft.setTarget(name);
      else draft.setPage(name);
      chosen(name);
    },
    advanced: () => {
      draft.setTarget(advancedTarget);
      chosen(advancedTarget);
      history.push('/tabs/reachout/rcadvanced');
    },
    close: () => setPicker(undefined),
  };
}
