/**
 * Holds the app's colours in two parallel families, one for native views and one for web views,
 * each with a dark and a light record of the same shape. Native code picks a ThemeColors record by
 * the system appearance, while themeForWebView picks a WebViewTheme from a scheme string. The
 * families share no values by reference, so a colour changed in one must be changed by hand in the
 * other where they should agree. The records are shared module constants, so callers must not
 * modify them.
 */
export interface ThemeColors {
  bg: string;
  bgSecondary: string;
  bgCard: string;
  bgCardMuted: string;
  bgInput: string;
  border: string;
  borderHover: string;
  borderSoft: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  textLink: string;
  green: string;
  greenBright: string;
  red: string;
  amber: string;
  blue: string;
  purple: string;
  /**
   * Names the colour of the bar's content, not its background, so the dark palette carries
   * "light-content".
   */
  statusBarStyle: 'light-content' | 'dark-content';
  isDark: boolean;
}

/**
 * The ThemeColors annotation makes a colour missing from either palette a type error, so a new one
 * has to be added to both.
 */
export const DarkColors: ThemeColors = {
  bg: '#0a0b0d',
  bgSecondary: '#121315',
  bgCard: '#121315',
  bgCardMuted: '#1b1c1e',
  bgInput: '#1b1c1e',
  border: '#1e2022',
  borderHover: '#2a2d30',
  borderSoft: 'rgba(255,255,255,0.05)',
  textPrimary: '#e3e2e5',
  textSecondary: '#8e9196',
  textMuted: '#6b6f73',
  textLink: '#60a5fa',
  green: '#00e475',
  greenBright: '#00ff88',
  red: '#ff525f',
  amber: '#fbbf24',
  blue: '#b0c6ff',
  purple: '#a855f7',
  statusBarStyle: 'light-content',
  isDark: true,
};

export const LightColors: ThemeColors = {
  bg: '#ffffff',
  bgSecondary: '#f9fafb',
  bgCard: '#ffffff',
  bgCardMuted: '#f9fafb',
  bgInput: '#f3f4f6',
  border: '#e5e7eb',
  borderHover: '#d1d5db',
  borderSoft: 'rgba(0,0,0,0.06)',
  textPrimary: '#0f172a',
  textSecondary: '#64748b',
  textMuted: '#94a3b8',
  textLink: '#2563eb',
  green: '#16a34a',
  greenBright: '#15803d',
  red: '#dc2626',
  amber: '#d97706',
  blue: '#2563eb',
  purple: '#7c3aed',
  statusBarStyle: 'dark-content',
  isDark: false,
};

/** Colours for pages shown in web views (charts, the code editor), which cannot read the palette. */
export interface WebViewTheme {
  /**
   * Lets a page branch on the appearance without comparing colours.
   */
  isDark: boolean;
  bg: string;
  /**
   * Does not always follow the palette's bgCard: in light it is "#f9fafb", the palette's
   * bgSecondary, not "#ffffff".
   */
  bgCard: string;
  text: string;
  /**
   * Matches the palette's textSecondary in both appearances, not its textMuted, which is fainter.
   */
  textMuted: string;
  border: string;
  borderSoft: string;
  axisLine: string;
  axisLabel: string;
  splitLine: string;
  tooltipBg: string;
  tooltipBorder: string;
  tooltipText: string;
  /**
   * Repeats isDark as a name; the two must agree within a record.
   */
  echartsTheme: 'dark' | 'light';
  /**
   * In dark, green and red differ from the palette ("#22c55e" against "#00e475" for green); in
   * light they are the same.
   */
  green: string;
  red: string;
  ma20: string;
  ma50: string;
  ma200: string;
}

const DARK_WEB_VIEW: WebViewTheme = {
  isDark: true,
  bg: '#0a0b0d',
  bgCard: '#121315',
  text: '#e3e2e5',
  textMuted: '#8e9196',
  border: '#1e2022',
  borderSoft: 'rgba(255,255,255,0.05)',
  axisLine: '#4b5563',
  axisLabel: '#9ca3af',
  splitLine: 'rgba(75,85,99,0.3)',
  tooltipBg: 'rgba(27,28,30,0.95)',
  tooltipBorder: '#44474c',
  tooltipText: '#e5e7eb',
  echartsTheme: 'dark',
  green: '#22c55e',
  red: '#ef4444',
  ma20: '#fbbf24',
  ma50: '#3b82f6',
  ma200: '#a855f7',
};

const LIGHT_WEB_VIEW: WebViewTheme = {
  isDark: false,
  bg: '#ffffff',
  bgCard: '#f9fafb',
  text: '#0f172a',
  textMuted: '#64748b',
  border: '#e5e7eb',
  borderSoft: 'rgba(0,0,0,0.06)',
  axisLine: '#cbd5e1',
  axisLabel: '#64748b',
  splitLine: 'rgba(203,213,225,0.4)',
  tooltipBg: 'rgba(255,255,255,0.95)',
  tooltipBorder: '#e5e7eb',
  tooltipText: '#0f172a',
  echartsTheme: 'light',
  green: '#16a34a',
  red: '#dc2626',
  ma20: '#d97706',
  ma50: '#2563eb',
  ma200: '#7c3aed',
};

/**
 * Anything but exactly "dark" gives the light record, null and undefined included, so a caller
 * never gets an empty result.
 */
export function themeForWebView(colorScheme: string | null | undefined): WebViewTheme {
  return colorScheme === 'dark' ? DARK_WEB_VIEW : LIGHT_WEB_VIEW;
}

/** Active tab and accent colour per appearance; the agent page reads it too. */
export const TINT_COLORS = {
  light: { tint: '#e11d48', tabInactive: '#94a3b8', tabBar: '#ffffff', tabBorder: '#e5e7eb' },
  dark: { tint: '#ff525f', tabInactive: '#6b6f73', tabBar: '#0a0b0d', tabBorder: '#1e2022' },
} as const;
