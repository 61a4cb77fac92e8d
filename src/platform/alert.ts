import { Alert } from 'react-native';

import { dialogQueue, type AlertButton, type PromptRequest } from './dialogQueue';

export type { AlertButton, PromptRequest } from './dialogQueue';

/** A dialog with a title, an optional message and buttons ("OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** A dialog asking for one line of text. Android has no native one, so AlertHost draws it. */
export function showPrompt(request: PromptRequest): void {
  dialogQueue.add({ kind: 'prompt', ...request });
}
