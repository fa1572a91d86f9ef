/*
 * Shows the pictures in a sheet modal and hands the tapped one to its parent. It keeps no state
 * and does not close itself on a choice, so the parent has to turn `isOpen` off.
 */
import { IonContent, IonModal } from '@ionic/react';
import { Spinner } from '../../core/shell/Spinner';
import type { ChoosablePicture } from './lists';
import { ModalBar } from './ModalBar';

export interface PictureChooserProps {
  isOpen: boolean;
  loading: boolean;
  pictures: readonly ChoosablePicture[];
  /**
   * Gets the picture's `Base64String`, the very value the image uses as its source, and not its
   * index or label.
   */
  onChoose: (picture: string) => void;
  /**
   * Runs on the close icon and again once the modal is dismissed, be it by dragging the sheet down
   * or through `isOpen`, so it must bear being called twice.
   */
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
