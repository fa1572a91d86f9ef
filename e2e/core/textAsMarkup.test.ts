/*
 * Finds out in a real browser which Ionic elements turn text into markup, and holds the lint
 * rule's list to the result. Component names are gathered from the app's sources, and each
 * element's module is served from node_modules to an empty page. There the element is given markup
 * as plain text and read back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/** Every Ion* component the app draws, from its sources. */
function ionComponentsInUse(dir = 'src', found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) ionComponentsInUse(path, found);
    else if (path.endsWith('.tsx') && !path.endsWith('.test.tsx'))
      for (const match of readFileSync(path, 'utf8').matchAll(/<(Ion[A-Z]\w*)/g)) found.add(match[1]);
  }
  return found;
}

/**
 * IonItemSliding becomes ion-item-sliding; the capital at index 0 gets no hyphen.
 */
const tagOf = (component: string) =>
  component.replace(/[A-Z]/g, (c, at) => (at ? '-' : '') + c.toLowerCase());

/** React-only wrappers: they draw no element of their own name. */
const reactOnly = new Set(['IonPage', 'IonReactRouter']);

/** The element modules exactly as the app bundles them. */
const moduleDirs: Record<string, string> = {
  core: 'node_modules/@ionic/core/components',
  icons: 'node_modules/ionicons/components',
};
const textAsMarkup = JSON.parse(readFileSync('lint/textAsMarkup.json', 'utf8')) as { components: string[] };

/**
 * No server is needed here, as the route handler answers for this origin. Having an origin lets
 * the modules' relative imports resolve.
 */
const origin = 'http://elements.test';

test('the Ionic elements that parse text set as textContent are exactly those the lint rule knows', async ({
  page,
}) => {
  await page.route(`${origin}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/')
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
    // "/core/ion-item.js" gives the folder key "core" and the file "ion-item.js".
    const [, dir, file] = /^\/([^/]+)\/(.+)$/.exec(pathname)!;
    return route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(join(moduleDirs[dir], file)),
    });
  });
  await page.goto(origin);

  const elements = [...ionComponentsInUse()].filter((name) => !reactOnly.has(name)).sort();
  const parsing: string[] = [];
  for (const component of elements) {
    const tag = tagOf(component);
    const inner = await page.evaluate(
      async ({ module, tag }) => {
        const { defineCustomElement } = await import(module);
        defineCustomElement();
        const element = document.createElement(tag) as HTMLElement & {
          componentOnReady?: () => Promise<unknown>;
        };
        document.body.append(element);
        // The element must have rendered once before its text is set; elements without this method
        // are used as they are.
        await element.componentOnReady?.();
        element.textContent = '<i>x</i>';
        const inner = element.innerHTML;
        element.remove();
        return inner;
      },
      { module: `${origin}/${tag === 'ion-icon' ? 'icons' : 'core'}/${tag}.js`, tag },
    );
    // Plain text comes back from innerHTML escaped, so an unescaped tag means the element parsed
    // it.
    if (inner.includes('<i>')) parsing.push(component);
    else expect(inner, component).toBe('&lt;i&gt;x&lt;/i&gt;');
  }
  // Compares both ways: a listed component that the app no longer uses fails too.
  expect(parsing).toEqual([...textAsMarkup.components].sort());
});
