export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A question answered with one line of plain text; both button labels come translated from the caller. */
export interface PromptRequest {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  /** Receives the text as entered, untrimmed. */
  onConfirm(text: string): void;
  onCancel?(): void;
}

type NewDialog = { kind: 'alert'; title: string; message?: string; buttons: AlertButton[] } | ({ kind: 'prompt' } & PromptRequest);

export type QueuedDialog = NewDialog & { id: number };

// Dialogs the platform cannot draw itself wait here, oldest first, for AlertHost to draw them one at a time.
let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Closes the dialog and hands it back, or undefined when it was closed already (a second tap). */
function take(id: number): QueuedDialog | undefined {
  const dialog = queue.find((entry) => entry.id === id);
  if (dialog) publish(queue.filter((entry) => entry.id !== id));
  return dialog;
}

export const dialogQueue = {
  current: (): readonly QueuedDialog[] => queue,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  add(dialog: NewDialog): void {
    publish([...queue, { ...dialog, id: nextId++ }]);
  },
  /** Closes the alert, then runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    if (take(id)) button.onPress?.();
  },
  /** Closes the prompt, then hands it the entered text. */
  confirm(id: number, text: string): void {
    const dialog = take(id);
    if (dialog?.kind === 'prompt') dialog.onConfirm(text);
  },
  cancel(id: number): void {
    const dialog = take(id);
    if (dialog?.kind === 'prompt') dialog.onCancel?.();
  },
};
