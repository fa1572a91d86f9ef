import type { HtmlSurface } from '../../../platform/htmlSurface/types';
import { messages, warn } from '../messages';
import { isTrustedAddress, type TrustSettings } from './trust';

/** A set's key: every script entry, then every style entry, in order, joined with "_". */
export function assetKey(scripts: readonly string[], styles: readonly string[]): string {
  return [...scripts, ...styles].join('_');
}

export interface AssetLoaders {
  /** Script and style addresses, once per distinct key for the run. */
  loadScriptAssets(scripts: readonly string[], styles: readonly string[]): void;
  /** Script texts (run when added) and style addresses, once per distinct key; its own record. */
  loadInlineAssets(scripts: readonly string[], styles: readonly string[], inlineTrusted: boolean): void;
  /** Script texts and style addresses on every call; scripts carry `name` so a later run can remove them. */
  injectNamedScripts(
    scripts: readonly string[],
    styles: readonly string[],
    inlineTrusted: boolean,
    name?: string,
  ): void;
  handledScriptKey(scripts: readonly string[], styles: readonly string[]): boolean;
  handledInlineKey(scripts: readonly string[], styles: readonly string[]): boolean;
}

function addStyles(surface: HtmlSurface, trust: TrustSettings, styles: readonly string[]): void {
  for (const address of styles) {
    if (!address) continue;
    if (isTrustedAddress(address, trust)) surface.addStyleLink(address);
    else warn(messages.untrusted, address);
  }
}

function addTexts(
  surface: HtmlSurface,
  scripts: readonly string[],
  inlineTrusted: boolean,
  name?: string,
): void {
  const texts = scripts.filter(Boolean);
  if (texts.length === 0) return;
  if (!inlineTrusted) {
    warn(messages.inlineUntrusted);
    return;
  }
  for (const script of texts) surface.addScriptText(script, name);
}

export function createAssetLoaders(surface: HtmlSurface, trust: TrustSettings): AssetLoaders {
  // Keys stay recorded for the run, so pages sharing a widget library load it once.
  const scriptKeys = new Set<string>();
  const inlineKeys = new Set<string>();
  return {
    loadScriptAssets(scripts, styles) {
      const key = assetKey(scripts, styles);
      if (scriptKeys.has(key)) return;
      scriptKeys.add(key);
      for (const address of scripts) {
        if (!address) continue;
        if (isTrustedAddress(address, trust)) surface.addScriptFromAddress(address);
        else warn(messages.untrusted, address);
      }
      addStyles(surface, trust, styles);
    },
    loadInlineAssets(scripts, styles, inlineTrusted) {
      const key = assetKey(scripts, styles);
      if (inlineKeys.has(key)) return;
      inlineKeys.add(key);
      addTexts(surface, scripts, inlineTrusted);
      addStyles(surface, trust, styles);
    },
    injectNamedScripts(scripts, styles, inlineTrusted, name) {
      addTexts(surface, scripts, inlineTrusted, name);
      addStyles(surface, trust, styles);
    },
    handledScriptKey: (scripts, styles) => scriptKeys.has(assetKey(scripts, styles)),
    handledInlineKey: (scripts, styles) => inlineKeys.has(assetKey(scripts, styles)),
  };
}

const perSurface = new WeakMap<HtmlSurface, AssetLoaders>();

/** The loaders of one document; their records live as long as it does (the app run). */
export function assetLoadersFor(surface: HtmlSurface, trust: TrustSettings): AssetLoaders {
  let loaders = perSurface.get(surface);
  if (!loaders) {
    loaders = createAssetLoaders(surface, trust);
    perSurface.set(surface, loaders);
  }
  return loaders;
}
