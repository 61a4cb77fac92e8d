/*
 * Holds the share sheet's wording in Chinese and English and picks one set by locale, so the sheet
 * and its send hook draw from the same table.
 */
import type { Locale } from '@/i18n/lookup';

// The sheet carries its own texts in both languages.
const TEXTS = {
  zh: {
    title: '分享到社群',
    empty: '暂无可发言的社群',
    cancel: '取消',
    sendTo: '发送给',
    notePlaceholder: '给小伙伴留个言（选填）',
    back: '取消',
    send: '发送',
    sent: '已发送',
    sentNoteFailed: '已分享，留言未发送',
    failedTitle: '分享失败',
    failedRetry: '请稍后再试',
    returnWord: '累计',
  },
  en: {
    title: 'Share to community',
    empty: 'No community you can post to yet',
    cancel: 'Cancel',
    sendTo: 'Send to',
    notePlaceholder: 'Add a note (optional)',
    back: 'Back',
    send: 'Send',
    sent: 'Sent',
    sentNoteFailed: 'Shared, but the note was not sent',
    failedTitle: 'Share failed',
    failedRetry: 'Try again',
    returnWord: 'Return',
  },
} as const;

export type ShareTexts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * A locale other than 'en' gets Chinese. The returned object is a module constant, so it keeps its
 * identity between renders and does not make useCallback rebuild send.
 */
export function shareTexts(locale: Locale): ShareTexts {
  return locale === 'en' ? TEXTS.en : TEXTS.zh;
}
