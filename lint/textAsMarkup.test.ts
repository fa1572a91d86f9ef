/*
 * Lints small JSX probes with the project's configuration and checks when the lone-text-child rule
 * fires. Each probe is the shared head plus one exported element, so a case differs from the
 * others only in its markup.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The rule's findings for a screen file of the app. */
async function findings(source: string): Promise<string[]> {
  // The rule is switched on for .tsx files under src, so the probe's path must match that.
  const [result] = await eslint.lintText(source, { filePath: 'src/content/pages/Probe.tsx' });
  expect(result.fatalErrorCount).toBe(0);
  return result.messages.filter((m) => m.ruleId === 'parlino/lone-text-child').map((m) => m.message);
}

/**
 * IonLabel is imported under another name so that the cases also prove the rule follows the local
 * name back to the imported one.
 */
const head = `import { IonButtons, IonItem, IonLabel as Label, IonRadioGroup } from '@ionic/react';
import { PlainText } from '../../core/shell/PlainText';
declare const name: string;
declare const names: string[];
`;

describe('the lone-text-child rule', () => {
  it.each([
    ['a value', '<Label>{name}</Label>'],
    ['a template with a value', '<Label>{`${name}!`}</Label>'],
    ['a value behind a condition', '<Label>{name.length > 0 && name}</Label>'],
    ['a choice that may be text', '<Label>{name ? name : <b />}</Label>'],
    ['a value given as the children prop', '<IonButtons children={name} />'],
    ['a value in a radio group', '<IonRadioGroup>{name}</IonRadioGroup>'],
  ])('rejects %s as the only child', async (_, jsx) => {
    expect(await findings(`${head}export const probe = ${jsx};\n`)).toEqual([
      expect.stringContaining('parses a lone text child as HTML'),
    ]);
  });

  it.each([
    ['text in its own node', '<Label><PlainText>{name}</PlainText></Label>'],
    ['text beside other text', '<Label>{name} ({name})</Label>'],
    ['a constant', "<Label>{'Linked page'}</Label>"],
    ['a list of elements', '<IonRadioGroup>{names.map((n) => <b key={n} />)}</IonRadioGroup>'],
    ['an element that escapes text', '<IonItem>{name}</IonItem>'],
  ])('accepts %s', async (_, jsx) => {
    // In the second case the element has four children, two expressions and two pieces of text, so
    // none of them is alone.
    expect(await findings(`${head}export const probe = ${jsx};\n`)).toEqual([]);
  });
});
