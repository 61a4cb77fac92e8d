/** Browsers offer no light tap (only a buzz on some phones), so the web stays still. */
export function lightTap(): void {}

/** Likewise no selection tick on the web. */
export function selectionTick(): void {}
