import { describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types';
import { ApiClient } from './apiClient';
import { RequestHelpers } from './requestHelpers';

function fakeTransport(answer: (request: HttpRequest) => HttpReply) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      sent.push(request);
      return answer(request);
    },
    localAddressFor: (_bytes, type) => `blob:local/${type}/${sent.length}`,
  };
  return { transport, sent, helpers: new RequestHelpers(new ApiClient(transport, () => []), transport) };
}

describe('picture downloads', () => {
  it('downloads an address once per run, sharing concurrent first calls, failures included', async () => {
    const { sent, helpers } = fakeTransport((r) =>
      r.url.endsWith('missing.png')
        ? { status: 404, headers: {} as Record<string, string>, data: '' }
        : { status: 200, headers: { 'content-type': 'image/png' }, data: new Blob(['png']) },
    );
    const [a, b] = await Promise.all([
      helpers.fetchImageUrl('https://cdn.example/a.png'),
      helpers.fetchImageUrl('https://cdn.example/a.png', 'arraybuffer'),
    ]);
    expect(a).toBe('blob:local/image/png/1');
    expect(b).toBe(a);
    expect(await helpers.fetchImageUrl('https://cdn.example/missing.png')).toBeNull();
    expect(await helpers.fetchImageUrl('https://cdn.example/missing.png')).toBeNull();
    expect(sent.map((r) => r.url)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/missing.png']);
  });

  it.each([
    ['application/json; charset=utf-8', 200, 'aGk='],
    ['application/json', 200, undefined],
    ['application/json; charset=utf-8', 500, null],
  ])('a photo reply of type %s and status %i yields %j', async (type, status, expected) => {
    const { helpers } = fakeTransport(() => ({
      status,
      headers: { 'content-type': type },
      data: { PhotoImage: 'aGk=' },
    }));
    expect(await helpers.fetchPhotoImage('https://svc.example/api/EmployeeImage?PSID=1')).toBe(expected);
  });
});
