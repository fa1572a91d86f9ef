/*
 * Renders the sign-in page with test services and moves it through startup states by dispatching
 * to the store. The page chooses between progress text and a card from the startup state and the
 * logging flag together, so the tests set both. The last test also controls what auth answers,
 * because the page hides itself on that answer.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWith, schemaTestServices } from '../../testing/schemaHarness';
import { startupActions } from './actions';
import SignInPage from './SignInPage';
import { StartupState } from './startupState';

afterEach(cleanup);

describe('the sign-in page', () => {
  it.each([
    [
      'the reads have succeeded and Home is on its way',
      StartupState.FETCH_DEFAULT_TIMEZONE,
      'Setting Timezone...',
    ],
    ['the app has not started a sign-in', StartupState.START_UP, 'Getting Up...'],
  ])('shows no failure card when %s', (_case, state, progress) => {
    const { services } = schemaTestServices();
    renderWith(services, <SignInPage />);
    // `act` flushes the re-render that the dispatches cause before the checks run. Logging has to
    // be false here, since the page offers no card while it is true and the test would prove
    // nothing about the state.
    act(() => {
      services.store.dispatch(startupActions.setAppState(state));
      services.store.dispatch(startupActions.setLogging(false));
    });
    expect(screen.queryByText(/currently unavailable/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText(progress)).toBeInTheDocument();
  });

  it.each([
    [StartupState.CONFIG_FAILED, 'The server is currently unavailable. Failed to get config.', 'Try again'],
    [
      StartupState.SIGNIN_UNREACHABLE,
      'The server is currently unavailable. Sign-in cannot be reached.',
      'Try again',
    ],
    [StartupState.SIGNOUT, 'Please signin to your account to continue.', 'Signin'],
  ])('offers the card in %s', (state, text, button) => {
    const { services } = schemaTestServices();
    renderWith(services, <SignInPage />);
    act(() => {
      services.store.dispatch(startupActions.setAppState(state));
      services.store.dispatch(startupActions.setLogging(false));
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(button)).toBeInTheDocument();
  });

  it('steps aside once signed in, so that it never stays over Home', () => {
    const { services } = schemaTestServices();
    // The page asks auth, not the store, whether someone is signed in, so the spy can change that
    // answer separately from the startup state.
    const signedIn = vi.spyOn(services.auth, 'isLogged').mockReturnValue(false);
    const { container } = renderWith(services, <SignInPage />);
    const page = () => container.querySelector('.sign-in-page')!;
    act(() => services.store.dispatch(startupActions.setLogging(true)));
    expect(page()).not.toHaveClass('ion-page-hidden');
    // Changing the spy renders nothing by itself. It has to come before the dispatches, whose
    // re-render asks auth again.
    signedIn.mockReturnValue(true);
    act(() => {
      services.store.dispatch(startupActions.setAppState(StartupState.FETCH_DEFAULT_TIMEZONE));
      services.store.dispatch(startupActions.setLogging(false));
    });
    expect(page()).toHaveClass('ion-page-hidden');
  });
});
