import type { Dispatch } from './types';

let held: Dispatch | undefined;

/** Hands the store's dispatch to code that runs outside screens. */
export const DispatchHolder = {
  createContext(dispatch: Dispatch): void {
    held = dispatch;
  },
  getContext(): Dispatch | undefined {
    return held;
  },
};
