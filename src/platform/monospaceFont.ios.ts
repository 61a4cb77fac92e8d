/** iOS has no generic "monospace" family; Menlo ships with every device. */
export const MONOSPACE_FONT = 'Menlo';
