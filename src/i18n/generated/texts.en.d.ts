// The module beside this declaration is written from src/i18n/entries by scripts/generateDictionary.ts
// whenever the bundler starts (metro.config.js); it is not kept in git.
export declare const TEXTS: Readonly<Record<string, string>>;
