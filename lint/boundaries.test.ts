/*
 * Runs short source texts through the project's real ESLint configuration and checks which import
 * boundary rules report them. The path given with each text decides which configuration blocks
 * apply, so the same import can be refused in one folder and accepted in another. The cases cover
 * the layer rule, the feature entry rule and imports that both must let through.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * With no options, ESLint finds its configuration from the working directory, and the feature rule
 * resolves src from there too, so the tests must run at the repository root.
 */
const eslint = new ESLint();
const boundaryRules = new Set(['boundaries/restricted-imports', 'boundaries/feature-entry']);

/** The boundary findings for `source` placed at `filePath`. */
async function findings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // A text that fails to parse yields a message without a rule id, which the filter below drops;
  // without this check the accepting cases would pass on broken source.
  expect(result.fatalErrorCount).toBe(0);
  return result.messages.filter((m) => boundaryRules.has(m.ruleId ?? '')).map((m) => m.ruleId!);
}

describe('the import boundaries', () => {
  it.each([
    [
      'core lazily loading a screen',
      'src/core/shell/Probe.ts',
      "void import('../../content/pages/home/HomePage');",
    ],
    ['core importing a feature', 'src/core/shell/Probe.ts', "import '../../safety/sos';"],
    [
      'a feature lazily loading a platform implementation',
      'src/safety/sos/Probe.ts',
      "void import('../../platform/simulated');",
    ],
    [
      'a feature lazily loading the composition',
      'src/safety/sos/Probe.ts',
      "void import('../../app/routes');",
    ],
    [
      'the platform lazily loading a feature',
      'src/platform/maps/Probe.ts',
      "void import('../../safety/sos');",
    ],
  ])('rejects %s', async (_, file, source) => {
    expect(await findings(file, source)).toEqual(['boundaries/restricted-imports']);
  });

  it.each([
    ['a static import', "import { SchemaIcon } from '../schema/images/SchemaIcon';\nvoid SchemaIcon;"],
    ['a lazy import', "void import('../directory/EmployeeSearch');"],
    ['a re-export', "export * from '../schema/renderer';"],
    ['another subsystem', "import '../../safety/proximity/scannerState';"],
  ])("rejects a feature reaching inside another's folder: %s", async (_, source) => {
    // For the last case the target resolves to src/safety/proximity/scannerState, so its feature
    // is safety/proximity while the probe's own is content/pages, and scannerState is not the
    // index.
    expect(await findings('src/content/pages/Probe.ts', source)).toEqual(['boundaries/feature-entry']);
  });

  it.each([
    [
      "another feature's entry",
      'src/content/pages/Probe.ts',
      "import '../schema';\nimport '../directory/index';",
    ],
    [
      'its own folders',
      'src/content/pages/Probe.ts',
      "import './home/HomeContent';\nvoid import('./more/MorePage');",
    ],
    [
      'core and platform interfaces',
      'src/safety/sos/Probe.ts',
      "import '../../core/store/types';\nimport '../../platform/maps/types';",
    ],
    [
      "the composition reaching a feature's screen",
      'src/app/Probe.ts',
      "void import('../content/pages/home/HomePage');",
    ],
  ])('accepts %s', async (_, file, source) => {
    expect(await findings(file, source)).toEqual([]);
  });
});
