import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline, personCircleOutline } from 'ionicons/icons';
import { useServices } from '../services/ServicesContext';
import { Spinner } from '../shell/Spinner';
import { useAppDispatch, useAppSelector } from '../store/AppContext';
import { failureStates, StartupMessages, StartupState } from './startupState';
import './SignInPage.css';

/** The sign-in screen: the startup's progress over the splash, or a card that starts it again. */
export default function SignInPage() {
  const dispatch = useAppDispatch();
  const isLogging = useAppSelector((s) => s.isLogging);
  const appState = useAppSelector((s) => s.appState);
  const { auth } = useServices();
  const signedOut = appState === StartupState.SIGNIN_FAILED || appState === StartupState.SIGNOUT;
  const message = StartupMessages[appState] ?? '';
  // The card says only what is true: a failure, or a sign-in to start. Between a successful
  // chain and Home, the progress stays.
  const card = !isLogging && (signedOut || failureStates.has(appState));
  // Signed in and on the way to Home: the page steps aside itself, so that a window whose page
  // change did not finish (one that was not in front) never keeps it over a working Home.
  const done = auth.isLogged() && !isLogging && !card;

  return (
    // Always the corporate look, whatever theme the employee has chosen.
    <IonPage className={'corporatetheme sign-in-page' + (done ? ' ion-page-hidden' : '')}>
      <IonContent fullscreen scrollY={false}>
        {!card ? (
          <Spinner splash wheel={false} text={message} />
        ) : (
          <div className="sign-in-page__centre">
            <h1 className="sign-in-page__brand">Tolvar Parlino</h1>
            <IonCard className="sign-in-page__card">
              <IonCardContent>
                <IonIcon
                  className="sign-in-page__icon"
                  icon={signedOut ? personCircleOutline : cloudOfflineOutline}
                  color="primary"
                  aria-hidden="true"
                />
                <p className="sign-in-page__text">
                  {signedOut
                    ? 'Please signin to your account to continue.'
                    : 'The server is currently unavailable. ' + message}
                </p>
                <IonButton expand="block" onClick={() => void auth.authenticate(false, dispatch)}>
                  {signedOut ? 'Signin' : 'Try again'}
                </IonButton>
              </IonCardContent>
            </IonCard>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
