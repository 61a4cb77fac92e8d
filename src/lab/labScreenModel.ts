import type { LabView } from './routeParams';

export type MountedViews = Readonly<Record<LabView, boolean>>;

export const FIRST_MOUNTED: MountedViews = { library: true, create: false, live: false };

const TABLET_MIN_WIDTH = 768;
const TABLET_MIN_HEIGHT = 600;

/** A window big enough for the Lab's side-by-side layouts. */
export const isTabletWindow = (width: number, height: number): boolean => width >= TABLET_MIN_WIDTH && height >= TABLET_MIN_HEIGHT;

/** A view's panel, once made, stays for the screen's life. */
export const mountView = (mounted: MountedViews, view: LabView): MountedViews => (mounted[view] ? mounted : { ...mounted, [view]: true });
