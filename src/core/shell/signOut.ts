import type { AppServices } from '../services/appServices';
import { resetUserData } from '../store/actions';
import { seams, attempt } from './seams';

/**
 * Sign-out: the phone's copies of the employee's data go first, then the tree's user slices,
 * so the next employee on this phone starts from nothing of this one's.
 */
export async function signOut(services: AppServices): Promise<void> {
  const { store, history } = services;
  const { configStore, push, auth } = seams(services);
  const psid = store.getState().user.psid;
  // The database reports its own failed deletes; a failed one must not keep the employee signed in.
  await attempt(() => configStore?.deleteFromTable(psid));
  await attempt(() => push?.deleteEntireTable());
  store.dispatch(resetUserData());
  if (auth) auth.logout();
  else history.replace('/signin');
}
