/** The card's own colours, whatever the app's palette: the image looks the same on every phone. */
export interface CardPalette {
  bg: string;
  /** The question box. */
  bgInner: string;
  green: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  border: string;
  qrBg: string;
  qrFg: string;
  codeBg: string;
  blockquoteBg: string;
}

export type CardTheme = 'dark' | 'light';

export const CARD_PALETTES: Record<CardTheme, CardPalette> = {
  dark: {
    bg: '#0a0b0d',
    bgInner: '#1b1c1e',
    green: '#00e475',
    textPrimary: '#e3e2e5',
    textSecondary: '#8e9196',
    textMuted: '#6b6f73',
    border: '#1e2022',
    qrBg: '#ffffff',
    qrFg: '#000000',
    codeBg: '#1b1c1e',
    blockquoteBg: '#121315',
  },
  light: {
    bg: '#ffffff',
    bgInner: '#f9fafb',
    green: '#16a34a',
    textPrimary: '#0f172a',
    textSecondary: '#475569',
    textMuted: '#94a3b8',
    border: '#e5e7eb',
    qrBg: '#ffffff',
    qrFg: '#0a0b0d',
    codeBg: '#f3f4f6',
    blockquoteBg: '#f9fafb',
  },
};

export const BRAND_NAME = 'Dravelin AI';
export const BRAND_TAGLINE = '量化策略 · AI 答疑';
/** The accent of the overlay around the card (tabs, share button), the same in both palettes. */
export const SHARE_ACCENT = '#00e475';
