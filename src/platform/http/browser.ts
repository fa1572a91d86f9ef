/*
 * Sends a request through fetch and turns the response into a plain reply of status, headers and
 * decoded body. The requested reply type decides first how the body is read, and the content type
 * only after that. An HTTP error status such as 404 resolves just like a 200, while a failed fetch
 * or a broken body read rejects.
 */
import type { HttpReply, HttpRequest, HttpTransport } from './types';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name.toLowerCase()] = value));
  return out;
}

async function readBody(response: Response, request: HttpRequest): Promise<unknown> {
  if (request.responseType === 'arraybuffer') return response.arrayBuffer();
  if (request.responseType === 'blob') return response.blob();
  const text = await response.text();
  if (text === '') return '';
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An unreadable JSON body reaches the caller as text; decoders treat it as absent data.
    return text;
  }
}

export const browserHttp = {
  async send(request: HttpRequest): Promise<HttpReply> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body:
        request.method === 'POST' && request.body !== undefined ? JSON.stringify(request.body) : undefined,
      credentials: 'omit',
    });
    return { status: response.status, headers: headersOf(response), data: await readBody(response, request) };
  },
  localAddressFor(bytes: Blob | ArrayBuffer, contentType: string): string {
    // The given type only fills a gap: a Blob that already has a type keeps it. The address holds
    // the bytes until it is revoked or the document goes away.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes], { type: contentType });
    return URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: contentType }));
  },
} satisfies HttpTransport;
