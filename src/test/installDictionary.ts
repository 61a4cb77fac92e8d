import { DICTIONARY_ROWS } from '@/i18n/dictionary';
import { buildLanguageTexts } from '@/i18n/languageTable';
import { installLanguage } from '@/i18n/languageTexts';

// The app fetches each language as it needs it; tests read both languages from the entry files at once.
installLanguage('zh', buildLanguageTexts(DICTIONARY_ROWS, 'zh'));
installLanguage('en', buildLanguageTexts(DICTIONARY_ROWS, 'en'));
