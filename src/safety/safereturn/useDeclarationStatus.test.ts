/*
 * Runs the status hook against a stub that records each address it is asked for, and checks that a
 * reload of the attempts holds back until the post it was given has settled.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { ApiClient } from '../../core/services/apiClient';
import type { HttpReply } from '../../platform/http/types';
import { localSettings } from '../../testing/settings';
import { useDeclarationStatus } from './useDeclarationStatus';

it('reads the attempts after closing only once the post of the declaration has settled', async () => {
  const reads: string[] = [];
  const reply = (data: unknown): HttpReply => ({ status: 200, headers: {}, data });
  const api = {
    get: async (url: string) => {
      reads.push(url);
      // Only an address with the psid in it and without the word validity gets the empty attempts
      // list; any other gets a validity of 48.
      return url.includes('validity') || !url.includes('/1001/') ? reply({ Result: 48 }) : reply([]);
    },
  } as unknown as ApiClient;
  const { result } = renderHook(() => useDeclarationStatus(api, localSettings.appConfig.safeReturn, '1001'));
  await waitFor(() => expect(result.current.read.phase).not.toBe('loading'));
  // Counted once the first load is over, so a further read can only come from the reload.
  const before = reads.length;

  let settle!: () => void;
  const posting = new Promise<void>((resolve) => (settle = resolve));
  act(() => result.current.reloadAttempts(posting));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect([reads.length, result.current.read.phase]).toEqual([before, 'loading']);

  await act(async () => settle());
  // One more read and not two: the hook kept the validity from the first load.
  await waitFor(() => expect(reads.length).toBe(before + 1));
});
