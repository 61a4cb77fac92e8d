import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { moveItem, scaleItem } from './overlays/itemClamps';
import { DEFAULT_MOSAIC_STRENGTH, undoStroke, type MosaicPoint, type MosaicStroke } from './overlays/mosaic';
import { addSticker, type StickerItem } from './overlays/stickers';
import { clearTexts, commitText, DEFAULT_TEXT_COLOR, deleteText, type TextItem } from './overlays/textItems';

export interface EditorOverlays {
  texts: TextItem[];
  typed: string;
  color: string;
  textEntry: boolean;
  selectedId: string | null;
  stickers: StickerItem[];
  strokes: MosaicStroke[];
  drawing: MosaicPoint[];
  strength: number;
  /** Texts, stickers or strokes exist: Done has to capture the canvas. */
  hasOverlays: boolean;
  setTyped(text: string): void;
  setColor(color: string): void;
  setTextEntry(on: boolean): void;
  /** Add or Update from the text panel. */
  commitTyped(): void;
  selectText(id: string): void;
  deleteSelected(): void;
  clearTexts(): void;
  /** Leaving the text tool: the selection goes and the typed text is emptied. */
  leaveText(): void;
  /** Releases the selection and ends the entry (Done). */
  endEntry(): void;
  moveText(id: string, x: number, y: number): void;
  scaleText(id: string, scale: number): void;
  addSticker(emoji: string): void;
  clearStickers(): void;
  moveSticker(id: string, x: number, y: number): void;
  scaleSticker(id: string, scale: number): void;
  setDrawing(points: MosaicPoint[]): void;
  finishStroke(stroke: MosaicStroke): void;
  undoStroke(): void;
  clearStrokes(): void;
  setStrength(strength: number): void;
}

type Display = { displayWidth: number; displayHeight: number };

/** Each stroke's points moved with the shown image when it is drawn at another size. */
export function rescaleStrokes(strokes: MosaicStroke[], from: Display, to: Display): MosaicStroke[] {
  if (from.displayWidth <= 0 || from.displayHeight <= 0) return strokes;
  const kx = to.displayWidth / from.displayWidth;
  const ky = to.displayHeight / from.displayHeight;
  return strokes.map((stroke) => ({ ...stroke, points: stroke.points.map(({ x, y }) => ({ x: x * kx, y: y * ky })) }));
}

/**
 * Texts, stickers and the mosaic for one opening of the editor (`openingId`). They stay apart
 * from the image until Done; the mosaic strength alone lasts from one opening to the next.
 */
export function useEditorOverlays(openingId: number, display: Display): EditorOverlays {
  const [texts, setTexts] = useState<TextItem[]>([]);
  const [typed, setTyped] = useState('');
  const [color, setColor] = useState<string>(DEFAULT_TEXT_COLOR);
  const [textEntry, setTextEntry] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [stickers, setStickers] = useState<StickerItem[]>([]);
  const [strokes, setStrokes] = useState<MosaicStroke[]>([]);
  const [drawing, setDrawing] = useState<MosaicPoint[]>([]);
  const [strength, setStrength] = useState(DEFAULT_MOSAIC_STRENGTH);

  const [opening, setOpening] = useState(openingId);
  if (opening !== openingId) {
    setOpening(openingId);
    setTexts([]);
    setTyped('');
    setColor(DEFAULT_TEXT_COLOR);
    setTextEntry(false);
    setSelectedId(null);
    setStickers([]);
    setStrokes([]);
    setDrawing([]);
  }

  // Strokes are kept in layout units of the shown image: when a tool panel opening or closing
  // resizes the image, the mask goes with it instead of sliding off what it covered.
  const [shownAt, setShownAt] = useState<Display>(display);
  if (shownAt.displayWidth !== display.displayWidth || shownAt.displayHeight !== display.displayHeight) {
    setShownAt({ displayWidth: display.displayWidth, displayHeight: display.displayHeight });
    if (strokes.length > 0) setStrokes(rescaleStrokes(strokes, shownAt, display));
  }

  const commitTyped = useCallback(() => {
    const next = commitText(texts, { typed, color, selectedId });
    if (!next) return;
    setTexts(next);
    setSelectedId(null);
    setTyped('');
    setTextEntry(false);
    Keyboard.dismiss();
  }, [texts, typed, color, selectedId]);

  const selectText = useCallback(
    (id: string) => {
      const item = texts.find((text) => text.id === id);
      if (!item) return;
      setSelectedId(id);
      setTyped(item.text);
      setColor(item.color);
      setTextEntry(true);
    },
    [texts],
  );

  const deleteSelected = useCallback(() => {
    if (selectedId === null) return;
    setTexts((list) => deleteText(list, selectedId));
    setSelectedId(null);
    setTyped('');
  }, [selectedId]);

  return {
    texts,
    typed,
    color,
    textEntry,
    selectedId,
    stickers,
    strokes,
    drawing,
    strength,
    hasOverlays: texts.length > 0 || stickers.length > 0 || strokes.length > 0,
    setTyped,
    setColor,
    setTextEntry,
    commitTyped,
    selectText,
    deleteSelected,
    clearTexts: useCallback(() => {
      setTexts(clearTexts());
      setSelectedId(null);
    }, []),
    leaveText: useCallback(() => {
      setSelectedId(null);
      setTyped('');
    }, []),
    endEntry: useCallback(() => {
      setSelectedId(null);
      setTextEntry(false);
    }, []),
    moveText: useCallback((id: string, x: number, y: number) => setTexts((list) => moveItem(list, id, x, y)), []),
    scaleText: useCallback((id: string, scale: number) => setTexts((list) => scaleItem(list, id, scale)), []),
    addSticker: useCallback((emoji: string) => setStickers((list) => addSticker(list, emoji)), []),
    clearStickers: useCallback(() => setStickers([]), []),
    moveSticker: useCallback((id: string, x: number, y: number) => setStickers((list) => moveItem(list, id, x, y)), []),
    scaleSticker: useCallback((id: string, scale: number) => setStickers((list) => scaleItem(list, id, scale)), []),
    setDrawing,
    finishStroke: useCallback((stroke: MosaicStroke) => {
      setStrokes((list) => [...list, stroke]);
      setDrawing([]);
    }, []),
    undoStroke: useCallback(() => setStrokes((list) => undoStroke(list)), []),
    clearStrokes: useCallback(() => setStrokes([]), []),
    setStrength,
  };
}
