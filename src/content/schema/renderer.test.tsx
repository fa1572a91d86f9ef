import { cleanup, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWith, schemaTestServices } from '../../testing/schemaHarness';
import { elementTypes, reservedElementTypes } from './registry';
import { SchemaHost } from './SchemaHost';
import { actionTypes } from './actions';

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
