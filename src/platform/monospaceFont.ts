/** The system's fixed-width typeface (Android and browsers know it by this generic name). */
export const MONOSPACE_FONT = 'monospace';
