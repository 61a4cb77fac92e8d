/** The system's serif typeface (Android and browsers know it by this generic name). */
export const SERIF_FONT = 'serif';
