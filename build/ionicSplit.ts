import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React ships every component wrapper in one module, so a bundler keeps each wrapper
 * that any lazy screen uses in the entry chunk, together with its custom element. This plugin
 * gives each plain wrapper a module of its own (generated from the installed Ionic React, so it
 * stays the same code) and points the app's imports at it: a component then loads with the
 * first screen that uses it.
 */
const VIRTUAL = 'virtual:ionic-component/';
const RESOLVED = '\0ionic-component:';

interface Wrapper {
  readonly tagName: string;
  readonly elementImport: string;
  readonly events: string;
}

function readWrappers(): Map<string, Wrapper> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
  const imports = new Map<string, string>();
  for (const m of source.matchAll(
    /import \{ ([\w$]+) as ([\w$]+), defineCustomElement as [\w$]+ \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g,
  )) {
    imports.set(m[2], m[3]);
  }
  const wrappers = new Map<string, Wrapper>();
  const block =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',\s*elementClass: ([\w$]+),[\s\S]*?events: (\{[\s\S]*?\}),\s*defineCustomElement: [\w$]+\s*\}\);/g;
  for (const m of source.matchAll(block)) {
    const elementImport = imports.get(m[3]);
    if (elementImport) wrappers.set(m[1], { tagName: m[2], elementImport, events: m[4] });
  }
  return wrappers;
}

// Overlays are defined from their modules after the first screen has loaded: the overlay
// controllers wait for the definition, and no overlay opens before the app has started.
const overlayImport =
  /import \{ defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-(?:alert|loading|toast|action-sheet|modal|popover)\.js)';/g;

function deferOverlays(code: string): string {
  return code.replace(
    overlayImport,
    (_whole, name: string, path: string) =>
      `const ${name} = () => { void import('${path}').then((m) => m.defineCustomElement()); };`,
  );
}

const importFromIonic = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

export function ionicSplit(): Plugin {
  const wrappers = readWrappers();
  return {
    name: 'parlino:ionic-split',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? RESOLVED + id.slice(VIRTUAL.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const w = wrappers.get(name);
      if (!w) return undefined;
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${name} as Element, defineCustomElement } from '${w.elementImport}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${w.tagName}', elementClass: Element, react: React, events: ${w.events}, defineCustomElement });`,
      ].join('\n');
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id))
        return { code: deferOverlays(code), map: null };
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
      let changed = false;
      const out = code.replace(importFromIonic, (whole, list: string) => {
        const kept: string[] = [];
        const split: string[] = [];
        for (const raw of list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const [imported, local = imported] = raw.replace(/^type\s+/, '').split(/\s+as\s+/);
          if (!raw.startsWith('type ') && wrappers.has(imported))
            split.push(`import { ${imported} as ${local} } from '${VIRTUAL}${imported}';`);
          else kept.push(raw);
        }
        if (split.length === 0) return whole;
        changed = true;
        return (kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';\n` : '') + split.join('\n');
      });
      return changed ? { code: out, map: null } : undefined;
    },
  };
}
