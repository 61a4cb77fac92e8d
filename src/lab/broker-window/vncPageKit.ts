/** What the screen needs of the remote-screen page: the page itself and the two scripts around it. */
export interface VncPageKit {
  buildVncHtml(input: { wsUrl: string; password: string; gen: number }): string;
  /** The touch layer for the page of generation `gen`, injected once that page has loaded. */
  buildTouchJs(gen: number): string;
  /** Injected before every page's content, so the touch layer can find the client however it starts. */
  captureHookJs: string;
}

export type LoadVncPageKit = () => Promise<VncPageKit>;

/** The page's code, the VNC client with it, is a piece of its own fetched with the first connection. */
export const loadVncPageKit: LoadVncPageKit = () =>
  import('./page/vncPage').then(({ buildVncHtml, buildTouchJs, CAPTURE_HOOK_JS }) => ({ buildVncHtml, buildTouchJs, captureHookJs: CAPTURE_HOOK_JS }));
