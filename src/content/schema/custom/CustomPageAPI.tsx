import { useEffect, useRef } from 'react';
import { useActionContext } from '../ActionContext';
import { isRecord, styleMap, text, textList, textOrNumber, type Json } from '../decode';
import { messages, warn } from '../messages';
import { useRenderHost } from '../renderContext';
import { dataScriptOf, isTrustedAddress } from './trust';
import { fetchTemplate, templateStep } from './template';
import { answeredWithError, useCustomEnv } from './useCustomEnv';

/**
 * Puts the data script first in the schema's own `scriptSrc`, replacing the earlier run's one
 * (the first text naming the same variable). The loaded schema is changed in place on purpose:
 * later runs start from it.
 */
export function placeDataScript(scriptSrc: unknown[], variablename: string, script: string): void {
  const earlier = scriptSrc.findIndex((entry) => typeof entry === 'string' && entry.includes(variablename));
  if (earlier >= 0) scriptSrc.splice(earlier, 1);
  scriptSrc.unshift(script);
}

/** "CustomPageAPI", and with `zonePsid` "CustomPageAPIZone": a template, a data link and named scripts. The box is tappable. */
export function CustomPageAPI({ element, zonePsid }: { element: Json; zonePsid?: string }) {
  const { action } = useActionContext();
  const { api, surface, loaders, inlineScriptsTrusted, trust } = useCustomEnv();
  const box = useRef<HTMLDivElement>(null);
  const { innerHTML, templateSrc, scriptSrc, styleSrc, apiLink, scriptName } = element;

  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const step = templateStep(target, templateSrc, innerHTML, inlineScriptsTrusted, trust);
    if (step.kind === 'inline') return;
    let current = true;
    const run = async () => {
      // A skipped template is that one item only: the data link and the scripts still run.
      const html = step.kind === 'fetch' ? await fetchTemplate(api, step.address) : undefined;
      if (!current) return;
      if (html !== undefined) target.innerHTML = html;
      const styles = textList(styleSrc);
      if (!Array.isArray(scriptSrc) || !styles) return;
      const link = text(apiLink);
      if (link !== undefined) {
        const address = zonePsid === undefined ? link : link + zonePsid;
        if (!isTrustedAddress(address, trust)) warn(messages.untrusted, address);
        else {
          try {
            const reply = await api.get(address);
            if (!current) return;
            const data = reply.status === 200 ? dataScriptOf(reply.data) : undefined;
            if (data) placeDataScript(scriptSrc, data.variablename, data.script);
            else if (reply.status === 200)
              warn(messages.notAssignment, isRecord(reply.data) ? reply.data.variablename : reply.data);
          } catch (error) {
            // An answer other than 200 lets the scripts run without data; no answer at all ends the run.
            if (!answeredWithError(error)) throw error;
          }
        }
      }
      if (!current) return;
      const name = text(scriptName);
      if (name) surface.removeByName(name);
      loaders.injectNamedScripts(textList(scriptSrc) ?? [], styles, inlineScriptsTrusted, name);
    };
    run().catch((error: unknown) => warn('Custom page element failed', error));
    return () => {
      current = false;
    };
  }, [
    api,
    surface,
    loaders,
    inlineScriptsTrusted,
    trust,
    innerHTML,
    templateSrc,
    scriptSrc,
    styleSrc,
    apiLink,
    scriptName,
    zonePsid,
  ]);

  return (
    <div
      ref={box}
      className="schema-custom"
      style={styleMap(element.style)}
      onClick={action(element.selectAction)}
    />
  );
}

/** Built again for each displayed profile, with its PSID after the data link. */
export function CustomPageAPIZone({ element }: { element: Json }) {
  const profile = useRenderHost().zone.profile;
  const psid = isRecord(profile) ? textOrNumber(profile.psid) : undefined;
  return <CustomPageAPI element={element} zonePsid={psid ?? ''} />;
}
