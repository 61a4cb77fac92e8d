import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// React Native's Alert does nothing in a browser, so alerts queue here and AlertHost draws them.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

export const alertQueue = {
  current: (): readonly PendingAlert[] => queue,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes the alert, then runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    publish(queue.filter((alert) => alert.id !== id));
    button.onPress?.();
  },
};
