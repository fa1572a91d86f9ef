import { IonContent, IonModal } from '@ionic/react';
import { Spinner } from '../../core/shell/Spinner';
import { ModalBar } from './ModalBar';

export interface ChoosablePicture {
  Base64String: string;
  label: string;
}

export function choosablePictures(list: unknown): ChoosablePicture[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) =>
    typeof p === 'object' && p !== null && typeof (p as ChoosablePicture).Base64String === 'string'
      ? [
          {
            Base64String: (p as ChoosablePicture).Base64String,
            label: String((p as ChoosablePicture).label ?? ''),
          },
        ]
      : [],
  );
}

export interface PictureChooserProps {
  isOpen: boolean;
  loading: boolean;
  pictures: readonly ChoosablePicture[];
  onChoose: (picture: string) => void;
  onClose: () => void;
}

/** The pictures a sender may put beside a reach-out. */
export function PictureChooser({ isOpen, loading, pictures, onChoose, onClose }: PictureChooserProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label="Choose any image"
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5, 1]}
    >
      <ModalBar heading="Choose any image" onClose={onClose} />
      <IonContent>
        {loading ? (
          <Spinner />
        ) : (
          <div className="reachout-pictures">
            {pictures.map((picture, index) => (
              <button
                key={index}
                type="button"
                className="reachout-pictures__choice"
                aria-label={picture.label || `Picture ${index + 1}`}
                onClick={() => onChoose(picture.Base64String)}
              >
                <img src={picture.Base64String} alt="" />
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
