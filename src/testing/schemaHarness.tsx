import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import type { HttpReply, HttpRequest } from '../platform/http/types';
import { createDocumentSurface } from '../platform/htmlSurface/browser';
import { createMemoryKeyValue } from '../platform/keyValue/memory';
import { createAppServices, type ComposedServices } from '../app/services';
import type { Settings } from '../core/config/settings';
import { SettingsProvider } from '../core/config/SettingsContext';
import { ServicesProvider } from '../core/services/ServicesContext';
import { localSettings } from './settings';
import { AppContextProvider } from '../core/store/AppContext';

export type Responder = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Services over a scripted transport and the test's own document; records every request. */
export function schemaTestServices(respond: Responder = () => ({ status: 404, headers: {}, data: '' })) {
  // The caller gets this same array, so requests sent after the call show up in it too.
  const requests: HttpRequest[] = [];
  // The cast through unknown hides the members left out here: code that reaches for another
  // platform service finds undefined at run time, not a compile error.
  const platform = {
    http: {
      send: async (request: HttpRequest) => {
        // Recorded before respond runs, so a request whose responder throws is still listed.
        requests.push(request);
        return respond(request);
      },
      localAddressFor: () => 'blob:picture',
    },
    analytics: {
      logEvent: () => undefined,
      setUserProperty: () => undefined,
      setCollectionEnabled: () => undefined,
    },
    keyValue: createMemoryKeyValue(),
    inAppBrowser: {
      open: () => ({
        // The inner function takes the place of the unsubscribe callback; the page load listener
        // itself is not called.
        onPageLoad: () => () => undefined,
        executeScript: async () => undefined,
        show: () => undefined,
        close: () => undefined,
      }),
    },
    systemBrowser: { open: () => undefined },
    share: { share: async () => undefined },
    // A fresh surface per test, so the loaders' once-per-key records start empty.
    htmlSurface: createDocumentSurface(document),
  } as unknown as Platform;
  const services = createAppServices(platform, localSettings);
  return { services, requests };
}

export function renderWith(services: ComposedServices, node: ReactNode, settings: Settings = localSettings) {
  const wrap = (inner: ReactNode) => (
    <SettingsProvider settings={settings}>
      <ServicesProvider services={services}>
        <AppContextProvider store={services.store}>{inner}</AppContextProvider>
      </ServicesProvider>
    </SettingsProvider>
  );
  const view = render(wrap(node));
  // A plain rerender would replace the whole tree with the bare node and lose the providers.
  // Wrapping the next node in the same tree keeps the store.
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

export const html = (body: string): HttpReply => ({
  status: 200,
  headers: { 'content-type': 'text/html' },
  data: body,
});
/**
 * data is passed on as the value given, not turned into JSON text, whatever the content type says.
 */
export const json = (data: unknown, status = 200): HttpReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  data,
});
