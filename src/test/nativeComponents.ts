// react-native hands out its components, and the renderer behind them, through lazy requires, so
// a suite's first render would load them, and on a fresh clone transform them, inside its first
// test and on that test's clock. Loading them here puts that with the suite's imports instead, as
// with the globals expo installs lazily (TextDecoder, URL).
import * as ReactNative from 'react-native';
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import 'react-native/Libraries/Animated/bezier';

const USED = [
  'ActivityIndicator', 'Alert', 'Animated', 'AppState', 'Dimensions', 'Easing', 'FlatList', 'Image', 'Keyboard',
  'KeyboardAvoidingView', 'Linking', 'Modal', 'PanResponder', 'PixelRatio', 'Pressable', 'RefreshControl',
  'ScrollView', 'Share', 'StyleSheet', 'Switch', 'Text', 'TextInput', 'useColorScheme', 'useWindowDimensions', 'View',
] as const;

for (const name of USED) void ReactNative[name];
void ReactNative.Animated.View;
// jsdom suites lack the TextEncoder that expo's URL is built on, and never reach for either.
if (typeof TextEncoder !== 'undefined') {
  void globalThis.TextDecoder;
  void globalThis.URL;
}
