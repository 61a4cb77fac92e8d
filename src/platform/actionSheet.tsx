import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
  /** The drawn sheet's colours; the system's sheet on iOS follows the phone's appearance itself. */
  colors?: { background: string; text: string; dark: boolean };
}

/**
 * Hosts the sheets that `useActionSheet` opens: the system's own on iOS, a drawn one on Android and
 * the web.
 */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

/** Opens a sheet of options; `onChoose` gets the chosen index, the cancel index or undefined when dismissed. */
export function useActionSheet(): (request: ActionSheetRequest, onChoose: (index: number | undefined) => void) => void {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    ({ colors, ...request }, onChoose) =>
      showActionSheetWithOptions(
        {
          ...request,
          useModal: true,
          userInterfaceStyle: colors ? (colors.dark ? 'dark' : 'light') : undefined,
          containerStyle: colors ? { backgroundColor: colors.background } : undefined,
          textStyle: colors ? { color: colors.text } : undefined,
        },
        onChoose,
      ),
    [showActionSheetWithOptions],
  );
}
