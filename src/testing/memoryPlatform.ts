import type { Platform } from '../platform';
import type { HttpRequest, HttpReply } from '../platform/http/types';
import { createMemoryKeyValue } from '../platform/keyValue/memory';
import { createMemorySqlDatabase } from '../platform/sqlDatabase/memory';

/**
 * The few platform services the process-wide objects touch on their own: every HTTP request
 * gets `answer`, analytics go nowhere, storage and the databases live in memory.
 */
export function memoryPlatform(answer: (request: HttpRequest) => HttpReply) {
  const sql = createMemorySqlDatabase();
  const platform = {
    http: { send: async (request: HttpRequest) => answer(request), localAddressFor: () => 'blob:none' },
    analytics: {
      logEvent: () => undefined,
      setUserProperty: () => undefined,
      setCollectionEnabled: () => undefined,
    },
    keyValue: createMemoryKeyValue(),
    sqlDatabase: sql,
  } as unknown as Platform;
  return { platform, sql };
}
