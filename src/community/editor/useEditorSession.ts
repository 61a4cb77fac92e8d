import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions, Keyboard, type View } from 'react-native';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { pixelSize } from '@/platform/imageManipulator';

import { exportCanvas } from './overlays/exportCanvas';
import { mosaicCells } from './overlays/mosaic';
import { useEditorOverlays } from './useEditorOverlays';
import { useImageEditor, type EditorTool, type PrepareEdit } from './useImageEditor';

/**
 * The whole editor for one opening: the image with its crop and turns, the overlays, and Done,
 * which hands back the working image, or the canvas (`canvasRef`) captured with its overlays.
 */
export function useEditorSession(visible: boolean, imageUri: string | null, onDone: (uri: string) => void, canvasRef: RefObject<View | null>) {
  const { t } = useI18n();
  const editor = useImageEditor(visible, imageUri);
  const overlays = useEditorOverlays(editor.openingId, editor.layout);
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [busy, setBusy] = useState(false);
  // While the mosaic is baked into the image, the texts and stickers stay off the canvas.
  const [baking, setBaking] = useState(false);

  const [opening, setOpening] = useState(editor.openingId);
  if (opening !== editor.openingId) {
    setOpening(editor.openingId);
    setBusy(false);
    setBaking(false);
  }
  const openingRef = useRef(editor.openingId);
  useEffect(() => {
    openingRef.current = editor.openingId;
  }, [editor.openingId]);

  const { chooseTool: chooseEditorTool, setTool } = editor;
  const { leaveText, setTextEntry, selectText: selectTextItem, addSticker, endEntry, clearStrokes } = overlays;

  const chooseTool = useCallback(
    (tool: EditorTool) => {
      if (tool !== 'text') leaveText();
      setTextEntry(tool === 'text');
      chooseEditorTool(tool);
    },
    [leaveText, setTextEntry, chooseEditorTool],
  );

  const selectText = useCallback(
    (id: string) => {
      selectTextItem(id);
      setTool('text');
    },
    [selectTextItem, setTool],
  );

  const pickSticker = useCallback(
    (emoji: string) => {
      addSticker(emoji);
      setTool('none');
    },
    [addSticker, setTool],
  );

  // A mask painted in layout units would not follow the picture through a turn or a crop, so the
  // image is first replaced by the canvas with the mosaic in its pixels.
  const hasStrokes = overlays.strokes.length > 0;
  const bakeMosaic: PrepareEdit = useCallback(async () => {
    if (!hasStrokes) return null;
    setBaking(true);
    try {
      const uri = await exportCanvas(canvasRef);
      const size = await pixelSize(uri);
      clearStrokes();
      return { uri, ...size };
    } finally {
      setBaking(false);
    }
  }, [hasStrokes, clearStrokes, canvasRef]);

  const { rotateBy, applyCrop } = editor;
  const rotate = useCallback((degrees: number) => rotateBy(degrees, bakeMosaic), [rotateBy, bakeMosaic]);
  const apply = useCallback(() => applyCrop(bakeMosaic), [applyCrop, bakeMosaic]);

  const { workingUri } = editor;
  const { hasOverlays } = overlays;
  const done = useCallback(async () => {
    if (!workingUri || busy) return;
    const asked = openingRef.current;
    setBusy(true);
    Keyboard.dismiss();
    setTool('none');
    endEntry();
    try {
      // The capture raises rather than hand back the image without what the user laid over it.
      const result = hasOverlays ? await exportCanvas(canvasRef) : workingUri;
      if (openingRef.current === asked) onDone(result);
    } catch (error) {
      if (openingRef.current === asked) showAlert(t('editor.error.export'), readableError(error, t, ''));
    } finally {
      if (openingRef.current === asked) setBusy(false);
    }
  }, [workingUri, busy, hasOverlays, setTool, endEntry, onDone, t, canvasRef]);

  const cells = useMemo(() => mosaicCells(overlays.strokes, overlays.drawing), [overlays.strokes, overlays.drawing]);

  return { editor, overlays, windowWidth, busy, baking, cells, chooseTool, selectText, pickSticker, rotate, apply, done };
}
