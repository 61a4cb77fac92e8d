import { Alert } from 'react-native';

import type { AlertButton, PromptRequest } from './dialogQueue';

export type { AlertButton, PromptRequest } from './dialogQueue';

/** A dialog with a title, an optional message and buttons ("OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** A dialog asking for one line of text, as the system draws it. */
export function showPrompt({ title, message, cancelText, confirmText, onConfirm, onCancel }: PromptRequest): void {
  Alert.prompt(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: (text?: string) => onConfirm(text ?? '') },
    ],
    'plain-text',
  );
}
