/*
 * Checks that Home follows a pending notification link once and that a later mount does not repeat
 * it.
 */
import { waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { NOTIFICATONS } from '../../../core/store/actionTypes';
import { json, renderWith, schemaTestServices } from '../../../testing/schemaHarness';
import HomePage from './HomePage';

it('follows a deep link left by a tapped notification once, then clears it', async () => {
  // Each request gets the same successful, empty page.
  const { services, requests } = schemaTestServices(() =>
    json({ IsSuccess: true, Result: { type: 'AdaptivePage', body: [] } }),
  );
  const push = vi.spyOn(services.history, 'push');
  services.store.dispatch({
    type: NOTIFICATONS.SET_DEEPLINK,
    payload: { deepLink: true, linkPath: '/tabs/attendance' },
  });

  const first = renderWith(services, <HomePage />);
  await waitFor(() => expect(push).toHaveBeenCalledWith('/tabs/attendance'));
  expect(services.store.getState().deepLinkbackNoti).toEqual({ deepLink: false, linkPath: '' });
  first.unmount();

  // The store is shared with the first mount. Each mount requests the feed once, so waiting for
  // two requests shows that the second mount's effects have run before the pushes are counted.
  renderWith(services, <HomePage />);
  await waitFor(() => expect(requests.filter((r) => r.url.includes('/api/feeds/all'))).toHaveLength(2));
  expect(push).toHaveBeenCalledTimes(1);
});
