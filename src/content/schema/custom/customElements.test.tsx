/*
 * Renders custom schema elements through SchemaHost against scripted service answers, then
 * inspects the document they leave behind. Evidence comes from three places: script and link
 * nodes, the recorded requests, and globals that page scripts set on the jsdom window. Because the
 * window and document are shared by the tests, afterEach has to undo what page scripts and loaders
 * left there. Whether a test passes `source` decides if inline script texts of its schema may run,
 * while script, style, template and data addresses are checked against the listed origins either
 * way.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { html, json, renderWith, schemaTestServices, type Responder } from '../../../testing/schemaHarness';
import { localReferenceDeployment } from '../../../core/config/deployment';
import { createSettings } from '../../../core/config/settings';
import { localSettings } from '../../../testing/settings';
import { SchemaHost } from '../SchemaHost';

/**
 * Plain HTTP passes isTrustedAddress only if loopback is allowed and this exact origin, port
 * included, is listed; port 9 on the same host is refused further down.
 */
const content = 'http://127.0.0.1:8101';
const trustedSource = `${content}/api/jsondata?filepath=jsonFiles/datafiles/homeschema`;
/**
 * Globals set by page scripts, undefined until the script in question has run. `rows` comes from a
 * data link answer, `ownRan` from an element's own script text, `loads` from an onload attribute,
 * and `hostile` must stay undefined.
 */
type Flags = { loads?: number; rows?: unknown; ownRan?: number; hostile?: number };
// Page scripts run in the document's own window, not in the test's global scope.
const pageWindow = () =>
  (globalThis as unknown as { jsdom: { window: Record<string, unknown> } }).jsdom.window;
const flags = () => pageWindow() as Flags;

// Script and link nodes left by one test would be counted by the selectors of the next, and a
// leftover `rows` or `ownRan` would satisfy its waitFor too early.
afterEach(() => {
  cleanup();
  document.querySelectorAll('script, link').forEach((node) => node.remove());
  // `var` globals of page scripts cannot be deleted, only reset.
  for (const key of ['loads', 'rows', 'ownRan', 'hostile']) pageWindow()[key] = undefined;
});

const byPath =
  (routes: Record<string, Responder>): Responder =>
  (request) => {
    const path = request.url.replace(content, '').split('?')[0];
    return routes[path]?.(request) ?? { status: 404, headers: {}, data: '' };
  };

describe('"Custom" elements and the script loader', () => {
  it('loads a shared widget library once and sends "load" to the second element\'s onload element', async () => {
    const { services, requests } = schemaTestServices(
      byPath({
        '/widgets/card.html': () => html('<div onload="window.loads=(window.loads||0)+1">widget</div>'),
      }),
    );
    // The two widgets differ only in id, so their script and style lists give the same asset key
    // and the second call adds no nodes.
    const widget = (id: string) => ({
      type: 'Custom',
      id,
      templateSrc: `${content}/widgets/card.html`,
      scriptSrc: [`${content}/widgets/lib.js`],
      styleSrc: [`${content}/widgets/lib.css`],
    });
    renderWith(services, <SchemaHost data={{ type: 'AdaptivePage', body: [widget('a'), widget('b')] }} />);
    await waitFor(() => expect(screen.getAllByText('widget')).toHaveLength(2));
    expect(document.querySelectorAll(`script[src="${content}/widgets/lib.js"]`)).toHaveLength(1);
    expect(document.querySelectorAll(`link[href="${content}/widgets/lib.css"]`)).toHaveLength(1);
    // Browsers fire no load event on a div, so the count comes from an event sent by the code. It
    // is 1 although both boxes hold the onload attribute.
    expect(flags().loads).toBe(1);
    expect(
      requests
        .filter((r) => r.url.includes('/widgets/card.html'))
        .every((r) => /\?timestamp=\d+$/.test(r.url)),
    ).toBe(true);
  });

  // Without a templateSrc, templateStep writes innerHTML into the box synchronously. That is why
  // the text is read with getByText, with no wait.
  it('shows innerHTML at once, and loads nothing when the style list is missing', async () => {
    const { services, requests } = schemaTestServices();
    renderWith(
      services,
      <SchemaHost
        data={{
          type: 'Custom',
          id: 'x',
          innerHTML: '<b>inline body</b>',
          scriptSrc: [`${content}/widgets/lib.js`],
        }}
      />,
    );
    expect(screen.getByText('inline body')).toBeInTheDocument();
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(requests).toHaveLength(0);
  });

  // loadScriptAssets checks addresses one by one, so a refused entry is warned about and the loop
  // goes on to `ok.js`.
  it("skips a script on an untrusted origin and still shows the element's HTML", async () => {
    const { services } = schemaTestServices(byPath({ '/widgets/t.html': () => html('<p>still shown</p>') }));
    renderWith(
      services,
      <SchemaHost
        data={{
          type: 'Custom',
          id: 'x',
          templateSrc: `${content}/widgets/t.html`,
          scriptSrc: ['https://cdn.evil.test/lib.js', `${content}/ok.js`],
          styleSrc: [],
        }}
      />,
    );
    await screen.findByText('still shown');
    expect([...document.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      `${content}/ok.js`,
    ]);
  });
});

describe('"CustomPageAPI" runs', () => {
  it('replaces the data script and the named scripts of the earlier run', async () => {
    // The route reads this variable when a request arrives, so changing it changes the next reply.
    let answer = 1;
    const { services } = schemaTestServices(
      byPath({
        '/widgets/table.html': () => html('<table></table>'),
        '/api/rows': () => json({ variablename: 'var rows =', variabledata: [answer] }),
      }),
    );
    // Kept in its own constant because the run puts the data script at the front of this very
    // array. The spread in the rerender copies the element but shares the array, so the second run
    // finds `var rows =[1]` there and replaces it.
    const scriptSrc = ['window.ownRan=(window.ownRan||0)+1'];
    const element = {
      type: 'CustomPageAPI',
      id: 'p',
      templateSrc: `${content}/widgets/table.html`,
      apiLink: `${content}/api/rows`,
      scriptName: 'rowsWidget',
      scriptSrc,
      styleSrc: [] as string[],
    };
    const view = renderWith(services, <SchemaHost data={element} source={trustedSource} />);
    await waitFor(() => expect(flags().rows).toEqual([1]));

    // Set before the rerender, since the new run asks the data link again.
    answer = 2;
    // A changed style list is a new run of the same element.
    await act(async () =>
      view.rerender(<SchemaHost data={{ ...element, styleSrc: [] }} source={trustedSource} />),
    );
    await waitFor(() => expect(flags().rows).toEqual([2]));
    expect(scriptSrc).toEqual(['var rows =[2]', 'window.ownRan=(window.ownRan||0)+1']);
    // Two nodes are the data script and the own script of the second run. Had those of the first
    // run stayed, there would be four.
    expect(document.getElementsByName('rowsWidget')).toHaveLength(2);
    // One run each time. Removing a script node does not undo what it did, so the counter keeps
    // the first run's increment.
    expect(flags().ownRan).toBe(2);
  });

  // The dot and the semicolon in `window.hostile=1; var rows =` fail the plain assignment pattern,
  // so dataScriptOf returns undefined and no data script is made.
  it('ignores a data link answer that holds more than an assignment, and still runs its own scripts', async () => {
    const { services } = schemaTestServices(
      byPath({
        '/widgets/table.html': () => html('<table></table>'),
        '/api/rows': () => json({ variablename: 'window.hostile=1; var rows =', variabledata: [1] }),
      }),
    );
    const element = {
      type: 'CustomPageAPI',
      id: 'p',
      templateSrc: `${content}/widgets/table.html`,
      apiLink: `${content}/api/rows`,
      scriptSrc: ['window.ownRan=1'],
      styleSrc: [],
    };
    renderWith(services, <SchemaHost data={element} source={trustedSource} />);
    // Waiting for the element's own script shows that the run got as far as its scripts; before
    // that, the absence of `hostile` would prove nothing.
    await waitFor(() => expect(flags().ownRan).toBe(1));
    expect(flags().hostile).toBeUndefined();
    // Still one entry: nothing was put in front of the list.
    expect(element.scriptSrc).toEqual(['window.ownRan=1']);
  });
});

describe('a hostile schema', () => {
  it('from an unknown origin, with untrusted addresses, runs and loads nothing of it', async () => {
    const { services, requests } = schemaTestServices(
      byPath({
        '/widgets/t.html': () => html('<p>template</p>'),
        '/api/rows': () => json({ variablename: 'var rows =', variabledata: 1 }),
      }),
    );
    const evil = 'https://cdn.evil.test';
    // Each inline script or handler assigns its own number from 1 to 6, so an unexpected value of
    // `hostile` tells which one ran. Element d pairs a listed template with a refused data link,
    // and e does the reverse.
    const schema = {
      type: 'AdaptivePage',
      script: [`${evil}/page.js`],
      style: [`${evil}/page.css`, `http://127.0.0.1:9/page.css`],
      body: [
        {
          type: 'Custom',
          id: 'a',
          templateSrc: `${evil}/t.html`,
          scriptSrc: [`${evil}/lib.js`],
          styleSrc: [`${evil}/lib.css`],
        },
        {
          type: 'CustomHTML',
          id: 'b',
          templateSrc: '<p onclick="window.hostile=5">inline html</p>',
          scriptSrc: ['window.hostile=1'],
          styleSrc: [],
        },
        {
          type: 'CustomInlineJsScript',
          id: 'c',
          innerHTML: '<p>inline js</p><img src="x" onerror="window.hostile=6">',
          scriptSrc: ['window.hostile=2'],
          styleSrc: [],
        },
        {
          type: 'CustomPageAPI',
          id: 'd',
          templateSrc: `${content}/widgets/t.html`,
          apiLink: `${evil}/data`,
          scriptSrc: ['window.hostile=3'],
          styleSrc: [],
          scriptName: 'd',
        },
        {
          type: 'CustomPageAPIZone',
          id: 'e',
          templateSrc: `${evil}/t.html`,
          apiLink: `${content}/api/rows?psid=`,
          scriptSrc: ['window.hostile=4'],
          styleSrc: [],
        },
      ],
    };
    // No `source` is given, so the schema counts as coming from an unknown origin and addTexts
    // drops its script texts.
    renderWith(services, <SchemaHost data={schema} />);
    // This is the one template on a listed origin. Its text marks the point from which the checks
    // for absent things are meaningful.
    await screen.findByText('template');
    // Would set `hostile` to 5 if the onclick attribute had survived.
    screen.getByText('inline html').click();
    // Event-handler attributes in the schema's own HTML are inline scripts too.
    expect(document.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    expect(document.querySelectorAll('script, link')).toHaveLength(0);
    // Requests to the content origin are allowed here; the list must be empty of other hosts.
    expect(requests.map((r) => r.url).filter((url) => !url.startsWith(content))).toEqual([]);
    expect(flags().hostile).toBeUndefined();
    // The answer for e would be a valid assignment, but a data script is inline text as well and
    // must not run for this schema.
    expect(flags().rows).toBeUndefined();
  });
});

describe('untrusted parts of a trusted schema', () => {
  // templateStep answers `skipped` for both elements, which leaves the box empty but does not end
  // the run.
  it('a template off the trusted origins skips only itself: the scripts, sheets and data link still run', async () => {
    const { services, requests } = schemaTestServices(
      byPath({ '/api/rows': () => json({ variablename: 'var rows =', variabledata: [7] }) }),
    );
    const evil = 'https://cdn.evil.test';
    const schema = {
      type: 'AdaptivePage',
      body: [
        {
          type: 'Custom',
          id: 'a',
          templateSrc: `${evil}/t.html`,
          scriptSrc: [`${content}/widgets/lib.js`],
          styleSrc: [`${content}/widgets/lib.css`],
        },
        {
          type: 'CustomPageAPI',
          id: 'b',
          templateSrc: `${evil}/t.html`,
          apiLink: `${content}/api/rows`,
          scriptSrc: ['window.ownRan=1'],
          styleSrc: [],
          scriptName: 'b',
        },
      ],
    };
    renderWith(services, <SchemaHost data={schema} source={trustedSource} />);
    await waitFor(() => expect(flags().ownRan).toBe(1));
    // Needs no wait of its own, because the data script runs ahead of the element's own script.
    expect(flags().rows).toEqual([7]);
    expect(document.querySelectorAll(`script[src="${content}/widgets/lib.js"]`)).toHaveLength(1);
    expect(document.querySelectorAll(`link[href="${content}/widgets/lib.css"]`)).toHaveLength(1);
    // A refused template is not even requested.
    expect(requests.map((r) => r.url).filter((url) => url.startsWith(evil))).toEqual([]);
  });

  // The columns are name, fixed boxes, sheets and source. The undefined source stands for an
  // unknown origin, where sanitizeSchemaHtml also forbids style tags and attributes.
  it.each([
    ['an untrusted', 0, 0, undefined],
    ['a trusted', 3, 3, trustedSource],
  ])(
    'in a schema from %s origin, its own HTML keeps %i fixed boxes and %i sheets',
    async (_name, fixed, sheets, source) => {
      const { services } = schemaTestServices();
      // Holds one fixed paragraph and one sheet. Three elements show it, each through a different
      // field, so the expected counts are 3 × 1 or 0.
      const cover =
        '<p style="position: fixed; z-index: 99999">cover</p><style>body { background: url(https://x.test/p) }</style>';
      renderWith(
        services,
        <SchemaHost
          source={source}
          data={{
            type: 'AdaptivePage',
            body: [
              { type: 'CustomHTML', id: 'h', templateSrc: cover },
              { type: 'Custom', id: 'c', innerHTML: cover },
              { type: 'Card', id: 'k', title: 't', subtitleHTML: cover },
            ],
          }}
        />,
      );
      // Three in both rows: the styling may go, but the text of the paragraph stays.
      await waitFor(() => expect(screen.getAllByText('cover')).toHaveLength(3));
      expect(document.querySelectorAll('[style*="fixed"]')).toHaveLength(fixed);
      expect(document.querySelectorAll('style')).toHaveLength(sheets);
    },
  );
});

describe("the installation's trusted origins", () => {
  const widgets = 'https://widgets.tolvar.example';
  // A deployment's own list replaces the fallback to the two service bases, so under these
  // settings this is the sole listed origin.
  const own = createSettings({ ...localReferenceDeployment, trustedOrigins: [widgets] });
  it.each([
    ['the local settings', 0, localSettings],
    ['settings that trust its origin', 1, own],
  ])('a script address on another origin, under %s, loads %i times', (_name, loaded, settings) => {
    const { services } = schemaTestServices();
    // The address sits on the page itself, not on a custom element, so this covers the page-level
    // script list.
    const page = { type: 'AdaptivePage', body: [], script: [`${widgets}/lib.js`] };
    renderWith(services, <SchemaHost data={page} />, settings);
    // Checked straight after rendering, so page scripts have to be added without waiting for a
    // reply.
    expect(document.querySelectorAll(`script[src="${widgets}/lib.js"]`)).toHaveLength(loaded);
  });
});
