import { loadLanguage } from './languageTexts';
import { normalizeSystem } from './locale';

// Imported by the entry (index.ts) before the first render: the phone's language is almost always the one shown, so its
// texts travel while the rest of the app is evaluated, not after the first render asks for them.
// A language that does not arrive is asked for again by the provider, which copes without it.
loadLanguage(normalizeSystem()).catch(() => {});
