import type { ReplyType } from '../../platform/http/types';
import type { HttpTransport } from '../../platform/http/types';
import type { ApiClient } from './apiClient';

const PHOTO_CONTENT_TYPE = 'application/json; charset=utf-8';

function field(data: unknown, ...path: string[]): unknown {
  let node = data;
  for (const step of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  return node;
}

/** Picture downloads through the company services' client; one instance per run. */
export class RequestHelpers {
  // Concurrent first calls for one address share this promise, failures included.
  private readonly imageCache = new Map<string, Promise<string | null>>();

  constructor(
    private readonly api: ApiClient,
    private readonly transport: HttpTransport,
  ) {}

  fetchImageUrl(address: string, replyType: ReplyType = 'blob'): Promise<string | null> {
    let pending = this.imageCache.get(address);
    if (!pending) {
      pending = this.downloadImage(address, replyType);
      this.imageCache.set(address, pending);
    }
    return pending;
  }

  /** The reply's `PhotoImage`; undefined for a reply that is not the service's JSON. */
  fetchPhotoImage(address: string, replyType?: ReplyType): Promise<unknown> {
    return this.readJsonField(address, replyType, ['PhotoImage']);
  }

  fetchBinaryData(address: string, replyType?: ReplyType): Promise<unknown> {
    return this.readJsonField(address, replyType, ['Result', 'BinaryData']);
  }

  private async downloadImage(address: string, replyType: ReplyType): Promise<string | null> {
    try {
      const reply = await this.api.get(address, replyType);
      if (reply.status !== 200) return null;
      const data = reply.data;
      if (!(data instanceof Blob) && !(data instanceof ArrayBuffer)) return null;
      return this.transport.localAddressFor(data, reply.headers['content-type'] ?? '');
    } catch {
      return null;
    }
  }

  private async readJsonField(
    address: string,
    replyType: ReplyType | undefined,
    path: string[],
  ): Promise<unknown> {
    try {
      const reply = await this.api.get(address, replyType);
      if (reply.status !== 200) return null;
      if (reply.headers['content-type'] !== PHOTO_CONTENT_TYPE) return undefined;
      return field(reply.data, ...path);
    } catch {
      return null;
    }
  }
}
