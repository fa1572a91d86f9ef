import type { CSSProperties } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { useImageSource } from './useImageSource';

/** An icon picture fetched once per address for the run; nothing until it has arrived. */
export function SchemaIcon({ url, style, alt = '' }: { url?: string; style?: CSSProperties; alt?: string }) {
  const { requests } = useServices();
  const { src, onError } = useImageSource(url, (address) => requests.fetchImageUrl(address));
  if (!src) return null;
  return <img className="schema-icon" src={src} alt={alt} style={style} onError={onError} />;
}
