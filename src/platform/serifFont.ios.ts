/** iOS has no generic "serif" family; Georgia ships with every device. */
export const SERIF_FONT = 'Georgia';
