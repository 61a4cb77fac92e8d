import { loadEarly } from './loadEarly';

// A chunk of its own: the composer's compression and the image editor both use it, and a library
// that two chunks loaded on demand share would otherwise be fetched with the app.
export const manipulatorLibrary = loadEarly(() => import('expo-image-manipulator'));
