export interface AlertButton {
  text?: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions & { cancelable: boolean };
}

/** `immediate` asks the listener to show the head before it returns, not at its next redraw. */
export type AlertListener = (head: QueuedAlert | null, immediate: boolean) => void;

// One queue per app process; it starts empty at every launch.
let queue: QueuedAlert[] = [];
let nextId = 1;
let listener: AlertListener | null = null;

function headOfQueue(): QueuedAlert | null {
  return queue[0] ?? null;
}

function showHead(immediate = false) {
  listener?.(headOfQueue(), immediate);
}

export function showPeltoAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options: { ...options, cancelable: options?.cancelable !== false },
    },
  ];
  showHead();
}

/**
 * Ends a dialog by a button (or, with no button, by dismissal). The next dialog
 * shows before the callback runs, so a dialog the callback raises queues behind
 * every one already waiting.
 */
export function finishPeltoAlert(alert: QueuedAlert, button: AlertButton | null): void {
  if (headOfQueue()?.id !== alert.id) return;
  queue = queue.slice(1);
  showHead(true);
  if (button) button.onPress?.();
  else alert.options.onDismiss?.();
}

/** Dismissal by the backdrop or back; a dialog that is not cancelable stays. */
export function dismissPeltoAlert(alert: QueuedAlert): void {
  if (alert.options.cancelable) finishPeltoAlert(alert, null);
}

/** Makes `next` the one listener and hands it the head at once; returns its removal. */
export function setPeltoAlertListener(next: AlertListener): () => void {
  listener = next;
  next(headOfQueue(), false);
  return () => {
    if (listener === next) listener = null;
  };
}

/** Empties the queue and drops the listener, as at a launch. For the shared test setup. */
export function resetPeltoAlertQueueForTests(): void {
  queue = [];
  nextId = 1;
  listener = null;
}
