import { useContext } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { ApiError } from '../../../core/services/apiClient';
import { SchemaSource } from '../ActionContext';
import { assetLoadersFor } from './loaders';

/** What a custom element needs: the service client, the document surface and its loaders, the schema's trust. */
export function useCustomEnv() {
  const { api, platform } = useServices();
  const { inlineScriptsTrusted } = useContext(SchemaSource);
  return { api, surface: platform.htmlSurface, loaders: assetLoadersFor(platform.htmlSurface), inlineScriptsTrusted };
}

/** A template GET: its address and the timestamp query, so that no cache answers. */
export function templateAddress(templateSrc: string): string {
  return `${templateSrc}?timestamp=${Date.now()}`;
}

/** The body of a 200 answer as HTML text, or undefined. */
export function htmlOf(reply: { status: number; data: unknown }): string | undefined {
  return reply.status === 200 && typeof reply.data === 'string' ? reply.data : undefined;
}

/** A reply came but its status was not in the 200 range; distinct from no reply at all. */
export function answeredWithError(error: unknown): boolean {
  return error instanceof ApiError && error.reply !== undefined;
}
