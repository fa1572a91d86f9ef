import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { Platform } from '../../platform';

const OnboardingSlides = lazy(() => import('./OnboardingSlides'));

const boardedKey = 'is-boarded';

interface OnboardingGateProps {
  readonly platform: Pick<Platform, 'preferences' | 'splash'>;
  /** Loads the app behind the slides; it is drawn once this has resolved. */
  readonly prepare: () => Promise<unknown>;
  /** Opens the app once the slides are done. */
  readonly enter: () => void;
  readonly children: () => ReactNode;
}

/** The introduction slides until they have been completed once on this phone; then the app. */
export function OnboardingGate({ platform, prepare, enter, children }: OnboardingGateProps) {
  // Unknown until the flag is read, so a phone that has seen the slides never loads their code.
  const [boarded, setBoarded] = useState<boolean>();
  // Drawn only when loaded, not behind a fallback: a second suspended level would hold back
  // what the app shows first (the sign-in steps) by React's reveal delay.
  const [prepared, setPrepared] = useState(false);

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
    if (!boarded) return;
    let live = true;
    void prepare().then(() => live && setPrepared(true));
    return () => {
      live = false;
    };
  }, [boarded, prepare]);

  useEffect(() => {
    if (boarded !== undefined) void platform.splash.hide().catch(() => undefined);
  }, [platform, boarded]);

  const complete = async () => {
    await Promise.all([platform.preferences.set(boardedKey, 'true').catch(() => undefined), prepare()]);
    enter();
    setBoarded(true);
  };

  if (boarded === undefined) return null;
  if (boarded) return prepared ? <>{children()}</> : null;
  return (
    <Suspense fallback={null}>
      <OnboardingSlides onLeaveFirst={() => void prepare()} onContinue={() => void complete()} />
    </Suspense>
  );
}
