import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { Platform } from '../../platform';
import { preloadable } from '../shell/preloadable';

const OnboardingSlides = preloadable(() => import('./OnboardingSlides'));

const boardedKey = 'is-boarded';

/**
 * Whether the slides have been completed on this phone, read as early as the start can; a phone
 * that has not seen them starts loading their code at once, one that has never loads it.
 * Unreadable counts as not seen: the slides show, and "Continue" still opens the app.
 */
export function readBoarded(preferences: Platform['preferences']): Promise<boolean> {
  const boarded = preferences.get(boardedKey).then(
    (value) => !!value,
    () => false,
  );
  void boarded.then((seen) => {
    if (!seen) OnboardingSlides.preload().catch(() => undefined);
  });
  return boarded;
}

interface OnboardingGateProps {
  readonly platform: Pick<Platform, 'preferences' | 'splash'>;
  /** The flag as `readBoarded` gives it. */
  readonly boarded: Promise<boolean>;
  /** Loads the app behind the slides; it is drawn once this has resolved. */
  readonly prepare: () => Promise<unknown>;
  /** Opens the app once the slides are done. */
  readonly enter: () => void;
  readonly children: () => ReactNode;
}

/** The introduction slides until they have been completed once on this phone; then the app. */
export function OnboardingGate({ platform, boarded: flag, prepare, enter, children }: OnboardingGateProps) {
  // Unknown until the flag is read, so a phone that has seen the slides never loads their code.
  const [boarded, setBoarded] = useState<boolean>();
  // Drawn only when loaded, not behind a fallback: a second suspended level would hold back
  // what the app shows first (the sign-in steps) by React's reveal delay.
  const [prepared, setPrepared] = useState(false);

  useEffect(() => {
    let live = true;
    void flag.then((seen) => live && setBoarded(seen));
    return () => {
      live = false;
    };
  }, [flag]);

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
