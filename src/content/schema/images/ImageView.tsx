/*
 * Loads the picture described by a schema image object and draws it either as a bare icon or
 * inside a sized box. The address goes through useImageSource, whose result decides whether
 * anything is drawn.
 */
import type { CSSProperties } from 'react';
import type { ReplyType } from '../../../platform/http/types';
import { useServices } from '../../../core/services/ServicesContext';
import { flag, merge, record, styleMap, text, textOrNumber } from '../decode';
import { useImageSource } from './useImageSource';

const widths: Record<string, number> = { xsmall: 25, small: 50, medium: 100, large: 250 };
const replyTypes: readonly ReplyType[] = ['json', 'arraybuffer', 'blob'];

/**
 * An unlisted value gives the caller's fallback, which may itself be undefined.
 */
function replyTypeOf(value: unknown, fallback?: ReplyType): ReplyType | undefined {
  return replyTypes.find((type) => type === value) ?? fallback;
}

interface ImageViewProps {
  image: unknown;
  defaultReplyType?: ReplyType;
  className?: string;
  /** The picture fills its box's width (a card's media), whatever its size class. */
  fill?: boolean;
}

/**
 * An image object (the "Image" element, a card's media, icons and banner). Nothing is drawn
 * until the picture has loaded, nothing at all when it fails.
 */
export function ImageView({ image, defaultReplyType, className, fill = false }: ImageViewProps) {
  const { requests } = useServices();
  const fields = record(image) ?? {};
  const url = text(fields.url);
  const replyType = replyTypeOf(fields.responseType, defaultReplyType);
  // This hook must stay above the null return below, since hooks have to run in the same order on
  // every render.
  const { src, onError } = useImageSource(url, (address) => requests.fetchImageUrl(address, replyType));
  if (!src) return null;
  const alt = text(fields.altText) ?? '';
  if (flag(fields.iconOnly)) {
    return (
      <img className="schema-icon" src={src} alt={alt} style={styleMap(fields.iconStyle)} onError={onError} />
    );
  }
  const size = text(fields.size);
  // A known size sets the box width and the picture fills it: "medium" gives a 100 pixel box. An
  // unlisted size sets no box width, yet the picture still takes 100%. With neither size nor
  // `fill` it keeps its natural width, up to the box.
  const box: CSSProperties = merge(
    size && widths[size] ? { width: widths[size] } : undefined,
    styleMap(fields.style),
  );
  const height = textOrNumber(fields.height);
  return (
    <div className={className ?? 'schema-image'} style={box}>
      <img
        src={src}
        alt={alt}
        onError={onError}
        style={{
          width: fill || size ? '100%' : 'auto',
          maxWidth: '100%',
          height: height ?? 'auto',
          display: 'block',
          objectFit: 'cover',
        }}
      />
    </div>
  );
}
