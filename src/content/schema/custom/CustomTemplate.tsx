/*
 * Draws a template into a box and then loads the scripts and styles that go with it. templateStep
 * decides the path: an inline step ends the run there, a fetch step shows a placeholder until the
 * answer comes, and any other step goes straight on to the assets. The inlineScripts flag picks
 * which pair of loader calls is used, for script texts or for script addresses.
 */
import { IonSkeletonText } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { styleMap, textList, type Json } from '../decode';
import { warn } from '../messages';
import { fetchTemplate, templateStep } from './template';
import { useCustomEnv } from './useCustomEnv';

function Placeholder() {
  // Lines are numbered 0 to 8, and those with remainder 2 (2, 5 and 8) are shorter, which looks
  // like three paragraphs.
  return (
    <div className="schema-custom-placeholder" aria-hidden="true">
      <IonSkeletonText animated style={{ width: '60%', height: 20 }} />
      {Array.from({ length: 9 }, (_, line) => (
        <IonSkeletonText key={line} animated style={{ width: line % 3 === 2 ? '70%' : '100%' }} />
      ))}
    </div>
  );
}

/**
 * "Custom" (script addresses) and "CustomInlineJsScript" (script texts): a template fetched
 * from its address, or `innerHTML` at once. Not tappable.
 */
export function CustomTemplate({ element, inlineScripts }: { element: Json; inlineScripts: boolean }) {
  const { api, surface, loaders, inlineScriptsTrusted, trust } = useCustomEnv();
  // The box is a sibling of the placeholder and has no React children, so HTML written into it
  // survives the redraws that loading causes.
  const box = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const { innerHTML, templateSrc, scriptSrc, styleSrc } = element;

  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const step = templateStep(target, templateSrc, innerHTML, inlineScriptsTrusted, trust);
    if (step.kind === 'inline') return;
    // Belongs to this run alone. Cleanup clears it on unmount or when an input changes, so a late
    // answer cannot overwrite the box of a newer run; the request itself is not cancelled.
    let current = true;
    const fetched = step.kind === 'fetch';
    if (fetched) setLoading(true);
    // A skipped template is that one item only: the scripts and sheets still load.
    (fetched ? fetchTemplate(api, step.address) : Promise.resolve('')).then(
      (html) => {
        if (!current) return;
        setLoading(false);
        // A fetch that yields no HTML ends the run here, before any script or sheet is loaded. The
        // skipped case resolves to an empty string instead, and so passes.
        if (html === undefined) return;
        if (fetched) target.innerHTML = html;
        const scripts = textList(scriptSrc);
        const styles = textList(styleSrc);
        const handled = inlineScripts
          ? loaders.handledInlineKey(scripts ?? [], styles ?? [])
          : loaders.handledScriptKey(scripts ?? [], styles ?? []);
        // The widget's scripts are already in the document: let its onload handler run for the new HTML.
        if (handled) surface.sendLoadToFirstOnload(target);
        // Loading needs both lists, whereas the check above treats a missing one as empty.
        if (!scripts || !styles) return;
        if (inlineScripts) loaders.loadInlineAssets(scripts, styles, inlineScriptsTrusted);
        else loaders.loadScriptAssets(scripts, styles);
      },
      (error: unknown) => {
        if (!current) return;
        setLoading(false);
        target.innerHTML = '';
        warn('Template fetch failed', fetched ? step.address : '', error);
      },
    );
    return () => {
      current = false;
    };
  }, [
    api,
    surface,
    loaders,
    inlineScripts,
    inlineScriptsTrusted,
    trust,
    innerHTML,
    templateSrc,
    scriptSrc,
    styleSrc,
  ]);

  return (
    <div className="schema-custom" style={styleMap(element.style)}>
      {loading ? <Placeholder /> : null}
      <div ref={box} />
    </div>
  );
}
