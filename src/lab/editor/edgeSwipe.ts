/** The width of the strip over the left edge that starts a swipe back. */
export const EDGE_STRIP_WIDTH = 24;

const TAKE_OVER_DX = 12;
const BACK_DX = 60;

/** A move becomes the strip's once it travels more than 12 to the right and more across than up or down. */
export function takesOverMove(dx: number, dy: number): boolean {
  return dx > TAKE_OVER_DX && Math.abs(dx) > Math.abs(dy);
}

/** A released swipe goes back once it has travelled more than 60 to the right. */
export function releaseGoesBack(dx: number): boolean {
  return dx > BACK_DX;
}
