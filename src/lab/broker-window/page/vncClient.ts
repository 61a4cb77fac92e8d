// What the page and the touch layer use of the VNC client (noVNC 1.4.0's RFB and its display).

/** The client's display: framebuffer size, zoom and the clipped viewport. */
export interface VncDisplay {
  /** Framebuffer size; 0 before the first frame. */
  readonly width: number;
  readonly height: number;
  scale: number;
  /** Canvas-local page px to framebuffer coordinates, with the current pan and zoom. */
  absX(x: number): number;
  absY(y: number): number;
  viewportChangeSize(width: number, height: number): void;
  viewportChangePos(dx: number, dy: number): void;
}

export interface VncClient {
  scaleViewport: boolean;
  clipViewport: boolean;
  dragViewport: boolean;
  resizeSession: boolean;
  background: string;
  /** Without `down`: press and release. */
  sendKey(keysym: number, code: string | null, down?: boolean): void;
  clipboardPasteFrom(text: string): void;
  readonly _display: VncDisplay | null;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export interface VncClientOptions {
  credentials: { password: string };
}

export type VncClientClass = new (target: HTMLElement, url: string, options: VncClientOptions) => VncClient;

/** The page globals that the page and the touch layer share. */
export interface VncPageGlobals {
  __qxRfb?: VncClient;
  __qxOnRfb?: (client: VncClient) => void;
  __vncCmd?: (text: unknown) => void;
  __qxTouch?: (text: unknown) => void;
  __qxRfbHook?: boolean;
  __qxTouchReady?: boolean;
  ReactNativeWebView?: { postMessage(text: string): void };
}
