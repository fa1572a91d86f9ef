/*
 * Collects a suggestion and posts it with the user's PSID, email and name taken from the store.
 * The text lives in local state and is cleared as soon as a submit is accepted, before the reply
 * arrives. Only a post that resolves leads to the thank-you toast; a rejected one ends silently.
 */
import { IonButton, IonContent, IonPage, IonTextarea } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';
import { showToast } from '../../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import './FeedbackPage.css';

/**
 * Exported so the test can compare the toast with the same text.
 */
export const FEEDBACK_SENT = 'Your feedback has been sent successfully !';

/** A free-text suggestion to the content service; the page stays open after sending. */
export default function FeedbackPage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const { api } = useServices();
  const { appConfig, deployment } = useSettings();
  const [text, setText] = useState('');

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app. It comes before
    // the blank check so that a blank submit does not reload either.
    event.preventDefault();
    // Blank text counts as empty: the service would refuse it anyway.
    if (text.trim() === '') return;
    // Cleared before the wait, so a second submit after the next render finds blank text and sends
    // nothing. The post below still sends the full suggestion, because `text` in this call keeps
    // the value of its own render.
    setText('');
    try {
      await api.post(appConfig.suggestion.suggestionUrl, {
        PSID: user.psid,
        Suggestions: text,
        EmailID: user.email,
        Name: user.name,
      });
      // No status is checked here: a refusal must reject the post for the toast to be skipped.
      dispatch(showToast(FEEDBACK_SENT));
    } catch {
      // A refused or lost suggestion shows no message; the text is already cleared.
    }
  };

  return (
    <IonPage className="feedback-page">
      <SubPageHeader title={appConfig.titles.feedbackTitle} />
      <IonContent className="ion-padding">
        <form onSubmit={(event) => void submit(event)} noValidate>
          <h2 className="feedback-page__heading">Your feedback is important to us !</h2>
          <p className="feedback-page__intro">
            Enter your suggestions below to improve the app experience. To report any defect or if you want
            support for any issue, please write an email to{' '}
            <a href={'mailto:' + deployment.supportMailbox}>{deployment.supportMailbox}</a>
          </p>
          <IonTextarea
            className="feedback-page__text"
            fill="outline"
            label="Your suggestion"
            labelPlacement="floating"
            name="message"
            rows={6}
            required
            spellcheck={false}
            autocapitalize="off"
            value={text}
            onIonInput={(event) => setText(event.detail.value ?? '')}
          />
          <IonButton type="submit" expand="block" color="secondary" className="feedback-page__submit">
            Submit
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
