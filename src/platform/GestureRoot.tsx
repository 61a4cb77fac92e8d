import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that gestures on phones need around the whole app. */
export const GestureRoot = GestureHandlerRootView;
