import { IonAvatar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { defaultAvatar } from '../../../assets/defaultAvatar';
import { useServices } from '../../../core/services/ServicesContext';
import { useImageSource } from './useImageSource';

/** A person's photo in a round frame; the built-in avatar until (and unless) a photo arrives. */
export function AvatarImage({ url, style }: { url?: string; style?: CSSProperties }) {
  const { requests } = useServices();
  const { src, onError } = useImageSource(url, (address) => requests.fetchPhotoImage(address));
  return (
    <IonAvatar style={style}>
      <img src={src ?? defaultAvatar} alt="avatar" onError={src ? onError : undefined} />
    </IonAvatar>
  );
}
