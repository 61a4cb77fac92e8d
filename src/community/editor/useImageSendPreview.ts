import { useCallback, useEffect, useRef, useState } from 'react';

export interface ImageSendPreviewState {
  sendOriginal: boolean;
  sending: boolean;
  editorOpen: boolean;
  /** The editor's last result in this opening; none until it has returned one. */
  editedUri: string | null;
  setSendOriginal(on: boolean): void;
  openEditor(): void;
  closeEditor(): void;
  /** The editor's result: it becomes the image shown, sent and edited next. */
  edited(uri: string): void;
  /** Hands the choice over once per opening. */
  send(): void;
}

/**
 * The preview's state for one opening: every opening starts unedited with the original off, and
 * the send happens at most once until the preview opens again.
 */
export function useImageSendPreview(visible: boolean, onSend: (sendOriginal: boolean, editedUri?: string) => void): ImageSendPreviewState {
  const [sendOriginal, setSendOriginal] = useState(false);
  const [sending, setSending] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editedUri, setEditedUri] = useState<string | null>(null);
  // Two taps within one frame see the same render: the mark that lets one through lives in a ref.
  const sent = useRef(false);

  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setSendOriginal(false);
      setSending(false);
      setEditorOpen(false);
      setEditedUri(null);
    }
  }
  useEffect(() => {
    if (visible) sent.current = false;
  }, [visible]);

  const send = useCallback(() => {
    if (sent.current) return;
    sent.current = true;
    setSending(true);
    onSend(sendOriginal, editedUri ?? undefined);
  }, [onSend, sendOriginal, editedUri]);

  return {
    sendOriginal,
    sending,
    editorOpen,
    editedUri,
    setSendOriginal,
    openEditor: useCallback(() => setEditorOpen(true), []),
    closeEditor: useCallback(() => setEditorOpen(false), []),
    edited: useCallback((uri: string) => {
      setEditedUri(uri);
      setEditorOpen(false);
    }, []),
    send,
  };
}
