import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { crop, pixelSize, rotate, type EditedImage } from '@/platform/imageManipulator';

import { remapFrame, type CropRect } from './cropFrame';
import { cropPixels } from './cropPixels';
import { frameForRatio, ratioOf, type CropRatioKey } from './cropRatios';
import { computeLayout, imageRect, type ImageLayout, type Rect, type Size } from './imageLayout';

export type EditorTool = 'none' | 'crop' | 'text' | 'emoji' | 'mosaic';

/** Height of the action bar above the tool bar. */
export const ACTION_BAR_HEIGHT = 56;
/** Height of the tool bar. */
export const TOOL_BAR_HEIGHT = 72;
/** A quarter turn; negative is counter-clockwise. */
export const ROTATION_STEP = 90;

/** Before the image area is first measured: the window less the two bars. */
function initialAreaSize(): Size {
  const window = Dimensions.get('window');
  return { width: window.width, height: Math.max(0, window.height - ACTION_BAR_HEIGHT - TOOL_BAR_HEIGHT) };
}

const sameRect = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Runs before a turn or a crop; it may hand back a new working image (the canvas with what must
 * stay where it was painted) that the edit then starts from. A failure stops the edit.
 */
export type PrepareEdit = () => Promise<EditedImage | null>;

export interface ImageEditorState {
  /** Grows with each opening: what lives for one opening starts afresh when it changes. */
  openingId: number;
  workingUri: string | null;
  imageSize: Size | null;
  areaSize: Size;
  layout: ImageLayout;
  /** Where the shown image lies in the area. */
  shownRect: Rect;
  tool: EditorTool;
  cropRect: CropRect | null;
  ratioKey: CropRatioKey;
  /** A turn or a crop is being made. */
  editing: boolean;
  /** Each measurement of the image area with both sides above 0. */
  measureArea(width: number, height: number): void;
  chooseTool(tool: EditorTool): void;
  /** Sets the tool without toggling (a tap on a text item selects it into the text tool). */
  setTool(tool: EditorTool): void;
  setCropRect(frame: CropRect): void;
  chooseRatio(key: CropRatioKey): void;
  resetCrop(): void;
  applyCrop(prepare?: PrepareEdit): Promise<void>;
  rotateBy(degrees: number, prepare?: PrepareEdit): Promise<void>;
}

/**
 * The editor's image, layout, tool and crop state for one opening: each opening starts on the given
 * image with no tool and no frame. Turns and crops make new files; the given one is never changed.
 */
export function useImageEditor(visible: boolean, imageUri: string | null): ImageEditorState {
  const { t } = useI18n();
  const [workingUri, setWorkingUri] = useState<string | null>(null);
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const [areaSize, setAreaSize] = useState(initialAreaSize);
  const [tool, setTool] = useState<EditorTool>('none');
  const [cropRect, setCropRect] = useState<CropRect | null>(null);
  const [ratioKey, setRatioKey] = useState<CropRatioKey>('free');
  const [editing, setEditing] = useState(false);
  const [openingId, setOpeningId] = useState(0);

  const [opened, setOpened] = useState<{ visible: boolean; imageUri: string | null }>({ visible: false, imageUri: null });
  if (opened.visible !== visible || opened.imageUri !== imageUri) {
    setOpened({ visible, imageUri });
    if (visible && imageUri) {
      setWorkingUri(imageUri);
      setImageSize(null);
      setTool('none');
      setCropRect(null);
      setRatioKey('free');
      setEditing(false);
      setOpeningId((id) => id + 1);
    }
  }

  // Answers for an earlier opening (a slow size query, a turn still running at Cancel) are dropped.
  const generation = useRef(0);
  const editRunning = useRef(false);
  useEffect(() => {
    generation.current += 1;
    editRunning.current = false;
    if (!visible || !imageUri) return;
    const asked = generation.current;
    pixelSize(imageUri).then(
      (size) => {
        if (generation.current === asked) setImageSize(size);
      },
      // Without a size the image still shows, fitted into the area; Apply waits for a size.
      () => undefined,
    );
  }, [visible, imageUri]);

  const layout = useMemo(
    () => computeLayout(imageSize?.width, imageSize?.height, areaSize.width, areaSize.height),
    [imageSize, areaSize],
  );
  const shownRect = useMemo(() => imageRect(layout), [layout]);

  // The image area changes size when a tool panel opens or closes: the frame goes with the image.
  const [lastRect, setLastRect] = useState(shownRect);
  if (!sameRect(lastRect, shownRect)) {
    setLastRect(shownRect);
    if (cropRect) setCropRect(remapFrame(cropRect, lastRect, shownRect));
  }

  const measureArea = useCallback((width: number, height: number) => {
    if (width > 0 && height > 0) setAreaSize((area) => (area.width === width && area.height === height ? area : { width, height }));
  }, []);

  const chooseTool = useCallback(
    (next: EditorTool) => {
      if (next !== 'text') Keyboard.dismiss();
      if (next === 'crop') setCropRect(shownRect);
      setTool((current) => (current === next ? 'none' : next));
    },
    [shownRect],
  );

  const chooseRatio = useCallback(
    (key: CropRatioKey) => {
      setRatioKey(key);
      const ratio = ratioOf(key);
      if (ratio !== null) setCropRect((current) => frameForRatio(ratio, current, shownRect));
    },
    [shownRect],
  );

  const resetCrop = useCallback(() => {
    setCropRect(shownRect);
    setRatioKey('free');
  }, [shownRect]);

  /**
   * Runs one turn or crop on the working image. One at a time: a second tap while one runs would
   * start from the same image and undo the first's effect when its answer arrived.
   */
  const runEdit = useCallback(
    async (
      edit: (uri: string, size: Size | null, layout: ImageLayout) => Promise<EditedImage | null>,
      errorKey: string,
      after: () => void,
      prepare: PrepareEdit | undefined,
    ) => {
      if (!workingUri || editRunning.current) return;
      const asked = generation.current;
      editRunning.current = true;
      setEditing(true);
      let uri = workingUri;
      let size = imageSize;
      let shown = layout;
      try {
        const baked = prepare ? await prepare() : null;
        if (generation.current !== asked) return;
        if (baked) {
          uri = baked.uri;
          size = { width: baked.width, height: baked.height };
          shown = computeLayout(baked.width, baked.height, areaSize.width, areaSize.height);
          setWorkingUri(uri);
          setImageSize(size);
        }
        const result = await edit(uri, size, shown);
        if (generation.current !== asked || !result) return;
        setWorkingUri(result.uri);
        setImageSize({ width: result.width, height: result.height });
        after();
      } catch (error) {
        if (generation.current === asked) showAlert(t(errorKey), readableError(error, t, ''));
      } finally {
        if (generation.current === asked) {
          editRunning.current = false;
          setEditing(false);
        }
      }
    },
    [workingUri, imageSize, layout, areaSize, t],
  );

  const rotateBy = useCallback(
    (degrees: number, prepare?: PrepareEdit) =>
      runEdit(
        (uri) => rotate(uri, degrees),
        'editor.error.rotate',
        // The crop tool stays open without a frame until Reset, a ratio or the tool sets one.
        () => setCropRect(null),
        prepare,
      ),
    [runEdit],
  );

  const applyCrop = useCallback(
    (prepare?: PrepareEdit) => {
    const frame = cropRect;
    if (!frame || !imageSize) return Promise.resolve();
    return runEdit(
      (uri, size, shown) => {
        const rect = size ? cropPixels(remapFrame(frame, imageRect(layout), imageRect(shown)), shown, size) : null;
        return rect ? crop(uri, rect) : Promise.resolve(null);
      },
      'editor.error.crop',
      () => {
        setCropRect(null);
        setTool('none');
      },
      prepare,
    );
    },
    [cropRect, imageSize, layout, runEdit],
  );

  return {
    openingId,
    workingUri,
    imageSize,
    areaSize,
    layout,
    shownRect,
    tool,
    cropRect,
    ratioKey,
    editing,
    measureArea,
    chooseTool,
    setTool,
    setCropRect,
    chooseRatio,
    resetCrop,
    applyCrop,
    rotateBy,
  };
}
