import type { CSSProperties } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { useImageSource } from './useImageSource';

/** A picture delivered inside the service's JSON envelope; nothing until it has arrived. */
export function BinaryImage({ url, style, alt = '' }: { url?: string; style?: CSSProperties; alt?: string }) {
  const { requests } = useServices();
  const { src, onError } = useImageSource(url, (address) => requests.fetchBinaryData(address));
  if (!src) return null;
  return <img src={src} alt={alt} style={style} onError={onError} />;
}
