// Test helper: reads and answers the dialog queue without drawing it.
import { dismissPeltoAlert, finishPeltoAlert, setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';

export interface DialogDriver {
  /** The dialog on show, or null. */
  current(): QueuedAlert | null;
  titles(): string[];
  press(text: string): void;
  dismiss(): void;
  /** Ends every waiting dialog without running its buttons, and stops listening. */
  close(): void;
}

export function driveDialogs(): DialogDriver {
  let head: QueuedAlert | null = null;
  const seen: string[] = [];
  const stop = setPeltoAlertListener((next) => {
    if (next && next !== head) seen.push(next.title);
    head = next;
  });
  return {
    current: () => head,
    titles: () => [...seen],
    press(text) {
      if (!head) throw new Error(`No dialog to press "${text}" on`);
      const button = head.buttons.find((candidate) => (candidate.text ?? 'OK') === text);
      if (!button) throw new Error(`"${head.title}" has no button "${text}"`);
      finishPeltoAlert(head, button);
    },
    dismiss() {
      if (!head) throw new Error('No dialog to dismiss');
      dismissPeltoAlert(head);
    },
    close() {
      while (head) finishPeltoAlert(head, { text: '' });
      stop();
    },
  };
}
