import type { CropRect } from './cropFrame';
import type { Rect } from './imageLayout';

export type CropRatioKey = 'free' | '1:1' | '4:3' | '16:9';

export interface CropRatioOption {
  key: CropRatioKey;
  /** A dictionary key when it begins with "editor.", else shown as it is. */
  label: string;
  /** Width over height; null leaves the frame free. */
  ratio: number | null;
}

export const CROP_RATIOS: readonly CropRatioOption[] = [
  { key: 'free', label: 'editor.crop.free', ratio: null },
  { key: '1:1', label: '1:1', ratio: 1 },
  { key: '4:3', label: '4:3', ratio: 4 / 3 },
  { key: '16:9', label: '16:9', ratio: 16 / 9 },
];

export function ratioOf(key: CropRatioKey): number | null {
  return CROP_RATIOS.find((option) => option.key === key)?.ratio ?? null;
}

/** Whether a chip's label is looked up in the dictionary. */
export function isDictionaryLabel(label: string): boolean {
  return label.startsWith('editor.');
}

/**
 * The frame a ratio chip sets: as wide as the current frame (the whole image without one) and as
 * high as the ratio says, narrowed where the image is not high enough, about the same centre and
 * inside the shown image.
 */
export function frameForRatio(ratio: number, current: CropRect | null, bounds: Rect): CropRect {
  const base = current ?? bounds;
  const cx = base.x + base.width / 2;
  const cy = base.y + base.height / 2;
  let width = Math.min(base.width, bounds.width);
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: Math.max(bounds.x, Math.min(cx - width / 2, bounds.x + bounds.width - width)),
    y: Math.max(bounds.y, Math.min(cy - height / 2, bounds.y + bounds.height - height)),
    width,
    height,
  };
}
