/**
 * The records the shared overlays take: the chat screen, the agent message screen and the
 * community's channel and direct-message screens hand them in.
 */

/** One row of the message action sheet, and one extra row of the image viewer's menu. */
export interface MessageAction {
  /** A short glyph, in practice one emoji, drawn before the label. */
  icon: string;
  /** Already translated by the caller. */
  label: string;
  /** May finish later; neither the sheet nor the viewer waits for it. */
  onPress: () => void | Promise<void>;
  /** Drawn in red in the action sheet. */
  destructive?: boolean;
}

/** One page of the image viewer; callers may attach fields of their own, which the viewer ignores. */
export interface ViewerImage {
  /** A web address or a "data:" address with base64 content; never empty. */
  url: string;
  /** The full-size original; when present, the page offers to load it. */
  originalUrl?: string;
}

/** One cell of the attach sheet. */
export interface AttachItem {
  /** Unique in the list. */
  key: string;
  /** A symbol name for the shared icon set. */
  iconName: string;
  label: string;
  onPress: () => void;
}

/** An image read from the clipboard. */
export interface ClipboardImage {
  /** The bare base64 data, no "data:" prefix. */
  base64: string;
  mimeType: string;
  /** "data:<mimeType>;base64,<base64>" */
  dataUri: string;
}
