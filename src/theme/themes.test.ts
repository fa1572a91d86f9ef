/*
 * Holds the theme stylesheet to the theme table and to a minimum text contrast. The CSS text is
 * parsed once into a map from selector to colour properties, and the tests look each theme up
 * there by its class, or under :root when the class name is empty. A theme without a block makes
 * its lookup undefined, so its test fails on the property access.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { themes } from '../core/config/themes';

// Read as text: under Vitest a stylesheet import yields no content.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'themes.css'), 'utf8');

/** The custom properties of each theme block, by its selector. */
function themeBlocks(): Map<string, Record<string, string>> {
  const blocks = new Map<string, Record<string, string>>();
  // The selector is the last run of characters without blanks before the brace, so a compound
  // selector is stored under its final part only. The body ends at the first closing brace.
  for (const [, selector, body] of css.matchAll(/([^\s{}]+)\s*\{([^}]*)\}/g)) {
    const props: Record<string, string> = {};
    // The prefix is cut from the name: --ion-color-primary-shade is stored as primary-shade. A
    // declaration needs its closing semicolon to be found.
    for (const [, name, value] of body.matchAll(/--ion-color-([\w-]+):\s*([^;]+);/g))
      props[name] = value.trim();
    // A selector that appears twice keeps only its last block; the properties are not merged.
    blocks.set(selector, props);
  }
  return blocks;
}

/**
 * Expects # and six hex digits: '#2979ff' gives 41, 121, 255. A three-digit colour would end in
 * NaN.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * The WCAG relative luminance, from 0 for black to 1 for white; each channel is made linear before
 * the weighted sum.
 */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const blocks = themeBlocks();
const cases = themes.flatMap((theme) =>
  (['primary', 'secondary'] as const).map((color) => ({
    theme: theme.label,
    selector: theme.classname ? '.' + theme.classname : ':root',
    color,
  })),
);

describe('theme colours', () => {
  it.each(cases)(
    '$theme $color carries its text at 4.5:1 at rest, pressed (shade) and hovered (tint)',
    ({ selector, color }) => {
      const props = blocks.get(selector)!;
      const text = props[`${color}-contrast`];
      for (const state of [color, `${color}-shade`, `${color}-tint`]) {
        // The state is passed as the message, so a failure inside the loop names the colour that
        // missed the ratio.
        expect(contrast(props[state], text), state).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(cases)('$theme $color: the rgb triples spell the same colours', ({ selector, color }) => {
    const props = blocks.get(selector)!;
    expect(props[`${color}-rgb`]).toBe(channels(props[color]).join(', '));
    expect(props[`${color}-contrast-rgb`]).toBe(channels(props[`${color}-contrast`]).join(', '));
  });

  // The palette table's secondaries; the base style keeps Jamun's own primary (#372279).
  it.each([
    ['', '#2979ff'],
    ['blacktheme', '#507c92'],
    ['corporatetheme', '#2979ff'],
    ['lightgreentheme', '#4caf50'],
    ['tealtheme', '#0097a7'],
    ['browntheme', '#a75436'],
    ['pinktheme', '#c71465'],
  ])('the style class %j has the secondary %s', (classname, secondary) => {
    expect(blocks.get(classname ? '.' + classname : ':root')!.secondary).toBe(secondary);
    expect(themes.find((t) => t.classname === classname)?.secondary).toBe(secondary);
  });

  it('the seven primary colours are those of the theme table', () => {
    // Only the table's side is lowercased, so the stylesheet has to write its primary colours in
    // lowercase.
    expect(themes.map((t) => blocks.get(t.classname ? '.' + t.classname : ':root')!.primary)).toEqual(
      themes.map((t) => t.colorname.toLowerCase()),
    );
  });
});
