import { useRef } from 'react';
import { showPeltoAlert } from './alertQueue';

/**
 * Asks whether to drop unsaved changes: "Keep Editing" (also a tap outside or
 * back) or "Discard", which runs `discard`. A call while the question shows does nothing.
 */
export function useDiscardQuestion(title: string, message: string): (discard: () => void) => void {
  const open = useRef(false);
  return (discard) => {
    if (open.current) return;
    open.current = true;
    const close = () => {
      open.current = false;
    };
    showPeltoAlert(
      title,
      message,
      [
        { text: 'Keep Editing', style: 'cancel', onPress: close },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            close();
            discard();
          },
        },
      ],
      { cancelable: true, onDismiss: close },
    );
  };
}
