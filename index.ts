// The app's entry. The router first sets up the runtime and schedules the first render; before that
// render evaluates the screens, the phone's language starts on its way.
import 'expo-router/entry';
import './src/i18n/startLanguage';
