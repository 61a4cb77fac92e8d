/**
 * The app's typeface as a CSS font list: the system font, as the app's own text draws on the web
 * (Roboto on Android). Pages and charts that draw their own text name it, or a browser would fall
 * back to its serif default. Single quotes only: the list also stands inside style attributes.
 */
export const APP_FONT_STACK = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
