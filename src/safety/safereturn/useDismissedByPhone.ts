import { useRef } from 'react';

/**
 * The modal's own dismissal (the back button, Escape) closes it too. A dismissal that follows
 * our own closing is not passed on: it may arrive after the modal has been opened again.
 */
export function useDismissedByPhone(isOpen: boolean, onClose: () => void): () => void {
  const open = useRef(isOpen);
  open.current = isOpen;
  return () => {
    if (open.current) onClose();
  };
}
