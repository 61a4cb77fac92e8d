import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The first icon a suite draws loads its font and redraws once it has, after a quick test may have
// ended; with the font loaded up front the icon draws once.
beforeAll(() => MaterialIcons.loadFont());
