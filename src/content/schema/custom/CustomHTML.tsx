/*
 * Fills a box with HTML carried in the schema itself, then starts the scripts and styles that
 * belong to it. The HTML is written from an effect through a ref, so React renders the box empty
 * and does not manage its contents.
 */
import { useEffect, useRef } from 'react';
import { useActionContext } from '../ActionContext';
import { styleMap, text, textList, type Json } from '../decode';
import { schemaHtml } from './template';
import { useCustomEnv } from './useCustomEnv';

/** Everything inline: `templateSrc` is the HTML itself and `scriptSrc` holds script texts. The box is tappable. */
export function CustomHTML({ element }: { element: Json }) {
  const { action } = useActionContext();
  const { surface, loaders, inlineScriptsTrusted } = useCustomEnv();
  const box = useRef<HTMLDivElement>(null);
  const { innerHTML, templateSrc, scriptSrc, styleSrc } = element;

  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const template = text(templateSrc);
    target.innerHTML = schemaHtml(template ?? innerHTML, inlineScriptsTrusted);
    // With no templateSrc text, innerHTML has been drawn and the element's scripts and styles are
    // left alone.
    if (template === undefined) return;
    const scripts = textList(scriptSrc);
    const styles = textList(styleSrc);
    // Asked before the load below, so the answer concerns assets handled by an earlier run.
    if (loaders.handledInlineKey(scripts ?? [], styles ?? [])) surface.sendLoadToFirstOnload(target);
    if (scripts && styles) loaders.loadInlineAssets(scripts, styles, inlineScriptsTrusted);
  }, [surface, loaders, inlineScriptsTrusted, innerHTML, templateSrc, scriptSrc, styleSrc]);

  return (
    <div
      ref={box}
      className="schema-custom"
      style={styleMap(element.style)}
      onClick={action(element.selectAction)}
    />
  );
}
