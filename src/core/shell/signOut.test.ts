/*
 * Runs sign-out against the app's full set of services on an in-memory platform whose HTTP reply
 * has status 500. Each test builds its own services, marks an employee as signed in by dispatching
 * straight to the store, and then checks what sign-out leaves behind in the database, the history
 * and the store.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../testing/memoryPlatform';
import { localSettings } from '../../testing/settings';
import { createAppServices } from '../../app/services';
import { ACCOUNT } from '../store/actionTypes';
import { signOut } from './signOut';

function signedInPhone() {
  const { platform, sql } = memoryPlatform(() => ({ status: 500, headers: {}, data: null }));
  const services = createAppServices(platform, localSettings);
  services.store.dispatch({
    type: ACCOUNT.SET_USER_INFO,
    payload: { userData: { PSID: 1001 }, userRights: {}, userConfig: {}, userTimeZone: {} },
  });
  return { services, sql };
}

const { pushDbName, location, createPushTable, insertPushTable, fetchPushTable } =
  localSettings.appConfig.sqlTable;

describe('sign-out', () => {
  it('deletes the stored notifications though push never started on this phone', async () => {
    const { services, sql } = signedInPhone();
    const db = services.localDatabase;
    const row = [7, 'T', 'M', '', 'SOS', 0, 'HR', '', 'false'];
    await db.insertToTable(pushDbName, location, createPushTable, insertPushTable, row);

    await signOut(services);
    expect(await db.fetchIdTable(pushDbName, location, createPushTable, fetchPushTable)).toEqual([]);
    expect(services.history.current()).toBe('/signin');
    sql.close();
  });

  it("resets the employee's slices only once the signed-in frame is gone", async () => {
    const { services, sql } = signedInPhone();
    // Sign-out's wait for the frame stays pending until closeFrame is called.
    const closeFrame = services.frame.opened();
    let ended = false;
    const done = signOut(services).then(() => (ended = true));
    await expect.poll(() => services.history.current()).toBe('/signin');
    // The history changes inside logout, just before the wait for the frame, so 20 ms more gives a
    // premature reset the chance to show. It stays far below the 3000 ms after which sign-out
    // resets anyway.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([ended, services.store.getState().user.psid]).toEqual([false, 1001]);

    closeFrame();
    await done;
    expect(services.store.getState().user.psid).not.toBe(1001);
    sql.close();
  });
});
