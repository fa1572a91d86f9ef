/*
 * Checks which headers the API client adds to a request and how it decides that an address belongs
 * to a service. The first group sends requests through the browser transport to a running test
 * stack and then looks at what arrived; the second calls the address check directly. Stack and
 * client are shared, so the stack's control is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../../server/testing/stack';
import { browserHttp } from '../../platform/http/browser';
import { ApiClient, ApiError, isOnBase } from './apiClient';

let stack: Stack;
let api: ApiClient;

beforeAll(async () => {
  stack = await startStack();
  // The stack's app origin is left out of the bases, which the echo request relies on.
  api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
  api.setTokenSource({ getToken: () => stack.issueToken(1001) });
});
afterAll(() => stack.close());
beforeEach(() => stack.control.reset());

describe('the token step', () => {
  it('sends the token to both company services and to no other address', async () => {
    await api.get(stack.contentBase + '/api/accessrights');
    await api.get(stack.employeeBase + '/api/EmployeeDetails');
    const [content] = await stack.control.content.received('/api/accessrights');
    const [employee] = await stack.control.employee.received('/ParlinoServicesProd/api/EmployeeDetails');
    // The subject matches the 1001 given to issueToken, so the token source's own token arrived.
    expect([content.hasAuthorization, content.tokenSubject]).toEqual([true, '1001']);
    expect([employee.hasAuthorization, employee.tokenSubject]).toEqual([true, '1001']);

    // Off both bases the token is left out, but the content type is still set, since the client
    // adds it outside the base check.
    const echo = await api.get(stack.appOrigin + '/__echo');
    const headers = (echo.data as { headers: Record<string, string> }).headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends no company-service request without a token, and says why', async () => {
    const anonymous = new ApiClient(browserHttp, () => [stack.contentBase]);
    anonymous.setTokenSource({
      // No token plus a reason makes the client throw before it calls the transport; without a
      // reason the request would go out without a token.
      getToken: async () => undefined,
      whyNoToken: () => 'Sign-in cannot be reached.',
    });
    const failure = await anonymous.get(stack.contentBase + '/api/accessrights').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect([(failure as ApiError).message, (failure as ApiError).notSent]).toEqual([
      'Sign-in cannot be reached.',
      true,
    ]);
    // An empty list shows that the request was held back, not refused by the service.
    expect(await stack.control.content.received('/api/accessrights')).toEqual([]);
  });

  it('skips every header when the request switches the step off', async () => {
    const echo = await api.request({
      method: 'GET',
      url: stack.appOrigin + '/__echo',
      handlerEnabled: false,
    });
    expect((echo.data as { headers: Record<string, string> }).headers['content-type']).toBeUndefined();
  });
});

describe('isOnBase', () => {
  // The character after the base decides: "/" and "?" pass, while ".", ":" and "X" mean another
  // host, port or path. An empty base matches nothing, although every text starts with it.
  it.each([
    ['https://svc.example', 'https://svc.example/api/x', true],
    ['https://svc.example', 'https://svc.example?x=1', true],
    ['https://svc.example', 'https://svc.example.evil.net/api', false],
    ['https://svc.example', 'https://svc.example:8443/api', false],
    ['https://h.example/ParlinoServicesProd', 'https://h.example/ParlinoServicesProdX/api', false],
    ['', 'https://svc.example/api', false],
  ])('base %s and address %s: %s', (base, url, expected) => {
    expect(isOnBase(url, base)).toBe(expected);
  });
});
