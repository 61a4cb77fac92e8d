import { dialogQueue, type AlertButton, type PromptRequest } from './dialogQueue';

export type { AlertButton, PromptRequest } from './dialogQueue';

// React Native's Alert does nothing in a browser, so every dialog queues for AlertHost to draw.

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  dialogQueue.add({ kind: 'alert', title, message, buttons: shown });
}

export function showPrompt(request: PromptRequest): void {
  dialogQueue.add({ kind: 'prompt', ...request });
}
