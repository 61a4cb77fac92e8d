import { useCallback, useState } from 'react';

/** Whether the avatar picker shows; a saved avatar also reloads the profile, whose failure changes nothing. */
export function useAvatarPickerVisibility(refresh: () => Promise<void>) {
  const [visible, setVisible] = useState(false);
  return {
    visible,
    open: useCallback(() => setVisible(true), []),
    close: useCallback(() => setVisible(false), []),
    saved: useCallback(() => {
      setVisible(false);
      refresh().catch(() => {});
    }, [refresh]),
  };
}
