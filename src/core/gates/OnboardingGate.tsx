import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../services/ServicesContext';

const OnboardingSlides = lazy(() => import('./OnboardingSlides'));

const boardedKey = 'is-boarded';

/** The introduction slides until they have been completed once on this phone; then the app. */
export function OnboardingGate({ children }: { children: ReactNode }) {
  const { platform, history } = useServices();
  const [boarded, setBoarded] = useState(false);

  useEffect(() => {
    let live = true;
    void platform.splash.hide().catch(() => undefined);
    platform.preferences.get(boardedKey).then(
      (value) => live && !!value && setBoarded(true),
      // Unreadable: the slides stay, and "Continue" still opens the app.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const complete = async () => {
    await platform.preferences.set(boardedKey, 'true').catch(() => undefined);
    history.push('/tabs');
    setBoarded(true);
  };

  if (boarded) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <OnboardingSlides onContinue={() => void complete()} />
    </Suspense>
  );
}
