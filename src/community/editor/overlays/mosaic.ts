import { uid } from './uid';

/** A touch point in layout units from the shown image's top left corner. */
export interface MosaicPoint {
  x: number;
  y: number;
}

/** One finished finger stroke, its points in the order touched. */
export interface MosaicStroke {
  id: string;
  points: MosaicPoint[];
}

/** The top left corner of one painted cell; every cell is MOSAIC_CELL square. */
export interface MosaicCell {
  x: number;
  y: number;
}

export const MOSAIC_CELL = 12;
/** The brush reaches this many cells beyond the touched one, in every direction. */
const BRUSH_REACH = 1;

export type MosaicStrengthKey = 'light' | 'medium' | 'heavy';

/** The strengths in the panel's order; the value is the opacity of the grey over each cell. */
export const MOSAIC_STRENGTHS: readonly { key: MosaicStrengthKey; label: string; value: number }[] = [
  { key: 'light', label: 'editor.mosaic.light', value: 0.45 },
  { key: 'medium', label: 'editor.mosaic.medium', value: 0.72 },
  { key: 'heavy', label: 'editor.mosaic.heavy', value: 0.95 },
];
export const DEFAULT_MOSAIC_STRENGTH = 0.72;

export function mosaicGrey(strength: number): string {
  return `rgba(80,80,80,${strength})`;
}

/**
 * The cells a run of points paints: the 3 × 3 block of grid cells around each point, each
 * corner once, in the order first painted. The grid starts at the image's top left corner.
 */
export function strokeToRects(points: readonly MosaicPoint[]): MosaicCell[] {
  const seen = new Set<string>();
  const cells: MosaicCell[] = [];
  for (const { x, y } of points) {
    const cx = Math.floor(x / MOSAIC_CELL) * MOSAIC_CELL;
    const cy = Math.floor(y / MOSAIC_CELL) * MOSAIC_CELL;
    for (let i = -BRUSH_REACH; i <= BRUSH_REACH; i += 1) {
      for (let j = -BRUSH_REACH; j <= BRUSH_REACH; j += 1) {
        const cell = { x: cx + MOSAIC_CELL * i, y: cy + MOSAIC_CELL * j };
        const key = `${cell.x},${cell.y}`;
        if (seen.has(key)) continue;
        seen.add(key);
        cells.push(cell);
      }
    }
  }
  return cells;
}

/** Every cell on the canvas: the finished strokes in order, then the stroke being drawn. */
export function mosaicCells(strokes: readonly MosaicStroke[], drawing: readonly MosaicPoint[] = []): MosaicCell[] {
  return strokeToRects([...strokes.flatMap((stroke) => stroke.points), ...drawing]);
}

/** A finished stroke with a fresh id. */
export function finishStroke(points: readonly MosaicPoint[], makeId: () => string = uid): MosaicStroke {
  return { id: makeId(), points: [...points] };
}

/** Undo: every stroke but the last. */
export function undoStroke(strokes: readonly MosaicStroke[]): MosaicStroke[] {
  return strokes.slice(0, -1);
}
