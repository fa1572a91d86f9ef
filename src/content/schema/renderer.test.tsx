import { cleanup, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWith, schemaTestServices } from '../../testing/schemaHarness';
import { elementTypes, reservedElementTypes } from './registry';
import { SchemaHost } from './SchemaHost';
import { actionTypes } from './actions';
import { columnStyle } from './elements/ColumnSet';
import type { SkippedElement } from './renderContext';

afterEach(cleanup);

const typeName = fc.oneof(
  fc.constantFrom(...elementTypes, ...reservedElementTypes, ...actionTypes),
  fc.string(),
  fc.constantFrom('constructor', '__proto__', 'toString'),
);
const fieldNames = [
  'id',
  'text',
  'url',
  'items',
  'columns',
  'body',
  'style',
  'title',
  'subtitle',
  'subtitleHTML',
  'contentHTML',
  'mode',
  'media',
  'segmentbuttons',
  'value',
  'accordionitems',
  'accordionStyles',
  'width',
  'accessrights',
  'selectAction',
  'size',
  'innerHTML',
  'templateSrc',
  'scriptSrc',
  'styleSrc',
  'apiLink',
  'initialSlide',
  'bgStyle',
  'backgroundColor',
  'height',
  'banner',
  'card',
] as const;

// Schemas shaped like the real ones, but with any JSON value in any field.
const { element } = fc.letrec((tie) => ({
  element: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    fc
      .record({ type: typeName })
      .chain((base) =>
        fc
          .dictionary(
            fc.constantFrom(...fieldNames),
            fc.oneof(
              tie('element'),
              fc.array(tie('element'), { maxLength: 4 }),
              fc.jsonValue({ maxDepth: 1 }),
            ),
            { maxKeys: 5 },
          )
          .map((fields) => ({ ...fields, ...base })),
      ),
  ),
}));

describe('drawing any schema', () => {
  it('never throws out of the host, whatever the schema holds', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services } = schemaTestServices();
    fc.assert(
      fc.property(element, (schema) => {
        const view = renderWith(services, <SchemaHost data={schema} />);
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });

  it('draws what it can of 10,000 elements and a 5,000-level nesting', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services } = schemaTestServices();
    const items = Array.from({ length: 10_000 }, (_, i) =>
      i % 2 ? { type: 'TextBlock', id: 't', text: `row ${i}` } : { type: 'Nope' },
    );
    let deep: unknown = { type: 'TextBlock', text: 'bottom' };
    for (let level = 0; level < 5000; level++) deep = { type: 'Container', items: [deep] };
    renderWith(
      services,
      <SchemaHost
        data={{
          type: 'AdaptivePage',
          body: [{ type: 'Container', items }, deep, { type: 'TextBlock', text: 'after' }],
        }}
      />,
    );
    expect(screen.getByText('row 9999')).toBeInTheDocument();
    expect(screen.getByText('after')).toBeInTheDocument();
    expect(screen.queryByText('bottom')).toBeNull();
  });

  it('logs an unknown or reserved type and an unknown action, and draws the rest', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services } = schemaTestServices();
    renderWith(
      services,
      <SchemaHost
        data={{
          type: 'AdaptivePage',
          body: [
            { type: 'Video', url: 'x' },
            { type: 'HeaderBlock' },
            { type: 'Card', id: 'c', title: 'Tap me', selectAction: { type: 'Action.Teleport' } },
          ],
        }}
      />,
    );
    expect(log).toHaveBeenCalledWith('Aaptive : ', 'Unknown Element Type', 'Video');
    expect(log).toHaveBeenCalledWith('Aaptive : ', 'Unknown Element Type', 'HeaderBlock');
    screen.getByText('Tap me').click();
    expect(log).toHaveBeenCalledWith('Unknown Action from Adaptive Component', 'Action.Teleport');
  });
});

describe('elements that draw nothing', () => {
  const schema = {
    type: 'AdaptivePage',
    body: [
      { type: 'HeaderBlock', text: 'secret words' },
      {
        type: 'ColumnSet',
        columns: [
          { type: 'TextBlock', text: 'left' },
          { type: 'Column', items: [] },
        ],
      },
      { type: 'Container', items: [{ type: 'TextBlock', text: 'a' }, { type: 'Input.Text' }] },
      'plain text',
      ...Array.from({ length: 8 }, (_, i) => ({ type: 'TextBlock', text: `row ${i}` })),
    ],
  };

  it('are listed with where they sit and why, for the preview', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services } = schemaTestServices();
    const lists: (readonly SkippedElement[])[] = [];
    const view = renderWith(services, <SchemaHost data={schema} onSkipped={(list) => lists.push(list)} />);
    await waitFor(() => expect(lists.length).toBeGreaterThan(0));
    const expected = [
      { path: 'body[0]', type: 'HeaderBlock', reason: 'reserved type' },
      { path: 'body[1].columns[1]', type: 'Column', reason: 'reserved type' },
      { path: 'body[2].items[1]', type: 'Input.Text', reason: 'unknown type' },
      { path: 'body[3]', type: '(string)', reason: 'unknown type' },
      { path: 'body[10]', type: 'TextBlock', reason: 'beyond the page' },
      { path: 'body[11]', type: 'TextBlock', reason: 'beyond the page' },
    ];
    expect(lists.at(-1)).toHaveLength(expected.length);
    expect(lists.at(-1)).toEqual(expect.arrayContaining(expected));
    // A new drawing starts a new list.
    view.rerender(
      <SchemaHost data={{ type: 'TextBlock', text: 'fine' }} onSkipped={(list) => lists.push(list)} />,
    );
    await waitFor(() => expect(lists.at(-1)).toEqual([]));
  });

  it('are reported once per schema by type, never by content, and a scrolled feed is not short', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services } = schemaTestServices();
    const logged = vi.spyOn(services.errorLog, 'setLogEvent');
    const view = renderWith(services, <SchemaHost data={schema} source="https://content.test/home" />);
    view.rerender(<SchemaHost data={structuredClone(schema)} source="https://content.test/home" />);
    await waitFor(() => expect(logged).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logged).toHaveBeenCalledTimes(1);
    const [event, name, detail] = logged.mock.calls[0];
    expect([event, name]).toEqual(['app_error_logs', 'schemaskipped']);
    expect(detail).toEqual({
      source: 'https://content.test/home',
      skipped: [
        '(string) (unknown type)',
        'Column (reserved type)',
        'HeaderBlock (reserved type)',
        'Input.Text (unknown type)',
        'TextBlock (beyond the page)',
      ],
    });
    expect(JSON.stringify(detail)).not.toContain('secret words');

    logged.mockClear();
    view.rerender(
      <SchemaHost data={{ ...schema, id: 'feed' }} source="https://content.test/feed" currentIndex={1} />,
    );
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(JSON.stringify(logged.mock.calls[0][2])).not.toContain('beyond the page');
  });
});

describe('column widths', () => {
  it.each([
    [4, { flex: '0 0 33.33333333333333%', maxWidth: '33.33333333333333%' }],
    [20, { flex: '0 0 100%', maxWidth: '100%' }],
    ['auto', { flex: '0 1 auto' }],
    ['4', { flex: '0 1 auto' }],
    [0, { flex: '0 1 auto' }],
    [undefined, { flex: '0 1 auto' }],
  ])('a width of %j takes %j', (width, style) => {
    expect(columnStyle(width)).toEqual(style);
  });
});
