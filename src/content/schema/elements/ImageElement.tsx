/*
 * Hands the whole schema element to ImageView as its image object.
 */
import type { Json } from '../decode';
import { ImageView } from '../images/ImageView';

export function ImageElement({ element }: { element: Json }) {
  return <ImageView image={element} />;
}
