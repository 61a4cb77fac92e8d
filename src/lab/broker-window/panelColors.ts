/** The translucent panel the floating controls lie on: near-black with the dark palette, near-white with the light one. */
export const floatingPanel = (isDark: boolean): string => (isDark ? 'rgba(10,11,13,0.94)' : 'rgba(250,250,252,0.95)');

/** The dimmed layer over the stage while it is not connected. */
export const STAGE_DIM = 'rgba(0,0,0,0.62)';
