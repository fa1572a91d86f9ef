import { useContext } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { ApiError } from '../../../core/services/apiClient';
import { SchemaSource } from '../ActionContext';
import { assetLoadersFor } from './loaders';
import { useTrustSettings } from './useTrust';

/** What a custom element needs: the service client, the document surface and its loaders, the schema's trust. */
export function useCustomEnv() {
  const { api, platform } = useServices();
  const { inlineScriptsTrusted } = useContext(SchemaSource);
  const trust = useTrustSettings();
  return {
    api,
    surface: platform.htmlSurface,
    loaders: assetLoadersFor(platform.htmlSurface, trust),
    trust,
    inlineScriptsTrusted,
  };
}

/** A reply came but its status was not in the 200 range; distinct from no reply at all. */
export function answeredWithError(error: unknown): boolean {
  return error instanceof ApiError && error.reply !== undefined;
}
