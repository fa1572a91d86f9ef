import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../services/ServicesContext';

const OnboardingSlides = lazy(() => import('./OnboardingSlides'));

const boardedKey = 'is-boarded';

/** The introduction slides until they have been completed once on this phone; then the app. */
export function OnboardingGate({ children }: { children: ReactNode }) {
  const { platform, history } = useServices();
  // Unknown until the flag is read, so a phone that has seen the slides never loads their code.
  const [boarded, setBoarded] = useState<boolean>();

  useEffect(() => {
    let live = true;
    platform.preferences.get(boardedKey).then(
      (value) => live && setBoarded(!!value),
      // Unreadable: the slides show, and "Continue" still opens the app.
      () => live && setBoarded(false),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  useEffect(() => {
    if (boarded !== undefined) void platform.splash.hide().catch(() => undefined);
  }, [platform, boarded]);

  const complete = async () => {
    await platform.preferences.set(boardedKey, 'true').catch(() => undefined);
    history.push('/tabs');
    setBoarded(true);
  };

  if (boarded === undefined) return null;
  if (boarded) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <OnboardingSlides onContinue={() => void complete()} />
    </Suspense>
  );
}
