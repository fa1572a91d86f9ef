/** What a service answered: the status, the raw text and the text read as JSON when it is JSON. */
export interface ServiceAnswer {
  status: number;
  text: string;
  json: unknown;
}

/**
 * One request as the given employee's phone would send it: their token, a JSON body (a text
 * body goes as written, so that malformed JSON can be sent).
 */
export async function callAs(
  stack: { issueToken(psid: number): Promise<string> },
  base: string,
  psid: number,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<ServiceAnswer> {
  const token = await stack.issueToken(psid);
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: the text stands for itself.
  }
  return { status: response.status, text, json };
}
