import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useServices } from '../services/ServicesContext';

/** Whether the directory's sign-in can be reached; screens listen to say so and to carry on after. */
export class SignInReach {
  private reachable = true;
  private readonly listeners = new Set<(reachable: boolean) => void>();

  isReachable(): boolean {
    return this.reachable;
  }

  set(reachable: boolean): void {
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    this.listeners.forEach((listener) => listener(reachable));
  }

  subscribe(listener: (reachable: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The text the screens show while the sign-in cannot be reached. */
export const signInUnreachableText = 'Sign-in cannot be reached.';

export function useSignInReachable(): boolean {
  const { auth } = useServices();
  const reach = auth.reach;
  return useSyncExternalStore(
    (onChange) => reach.subscribe(onChange),
    () => reach.isReachable(),
  );
}

/** Runs `carryOn` each time the sign-in can be reached again after an outage. */
export function useOnSignInBack(carryOn: () => void): void {
  const { auth } = useServices();
  const latest = useRef(carryOn);
  latest.current = carryOn;
  useEffect(() => auth.reach.subscribe((reachable) => reachable && latest.current()), [auth]);
}
