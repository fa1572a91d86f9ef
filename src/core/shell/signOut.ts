import { fixedAppConfig } from '../config/appConfig';
import type { AppServices } from '../services/appServices';
import { resetUserData } from '../store/actions';
import { attempt } from './attempt';

/** How long sign-out waits for the signed-in frame to go before it resets the tree anyway. */
export const frameGoneLimit = 3000;

/**
 * Sign-out: the phone's copies of the employee's data go first, then the sign-in, and once the
 * signed-in frame is gone the tree's user slices, so the next employee on this phone starts from
 * nothing of this one's (the own-data caches would otherwise show them for up to two hours).
 */
export async function signOut(services: AppServices): Promise<void> {
  const { store, localDatabase, configStore, auth, frame, settings, push, proximity } = services;
  const psid = store.getState().user.psid;
  const { pushDbName, location, createPushTable, deleteFullPushTable } = fixedAppConfig.sqlTable;
  // Changes made on the settings screens and not yet sent would go with the stored row.
  await attempt(() => settings.uploadUnsent(psid));
  // The database reports its own failed deletes; a failed one must not keep the employee signed in.
  await attempt(() => configStore.deleteFromTable(psid));
  // Straight through the database: the notifications go even where push never started.
  await attempt(() =>
    localDatabase.deleteEntireTable(pushDbName, location, createPushTable, deleteFullPushTable),
  );
  // Open proximity alerts are ended with the token that raised them.
  await attempt(() => proximity.signOut());
  push.forgetHighestId(psid);
  await auth.logout();
  // While the frame stands its pages would answer the reset with requests that carry no token.
  await frame.gone(frameGoneLimit);
  store.dispatch(resetUserData());
}
