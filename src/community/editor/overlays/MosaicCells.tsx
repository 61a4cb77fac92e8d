import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Image as SvgImage, Rect } from 'react-native-svg';

import { MOSAIC_CELL, mosaicGrey, type MosaicCell } from './mosaic';
import { mosaicGrid, usePixelatedCopy } from './usePixelatedCopy';

export interface MosaicCellsProps {
  /** The painted cells, each once (see `mosaicCells`). */
  cells: MosaicCell[];
  /** The chosen strength now: the opacity of the grey over every cell, old and new. */
  strength: number;
  /** The working image; the cells show a pixelated copy of it. */
  imageUri: string;
  /** The canvas, i.e. the shown image's size. */
  width: number;
  height: number;
}

/**
 * The mosaic over the image: under each painted cell the image is replaced by one averaged
 * pixel, then greyed at the chosen strength, so no detail under a cell survives even at the
 * lightest strength. Until the pixelated copy exists, the cells are fully grey.
 */
export function MosaicCells({ cells, strength, imageUri, width, height }: MosaicCellsProps) {
  const copy = usePixelatedCopy(cells.length > 0 ? imageUri : null, width, height);
  const clipId = `mosaic${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (cells.length === 0) return null;
  const { columns, rows } = mosaicGrid(width, height);
  const grey = mosaicGrey(copy ? strength : 1);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="editor.mosaic.cells">
      <Svg width={width} height={height}>
        {copy ? (
          <>
            <Defs>
              <ClipPath id={clipId}>
                {cells.map(({ x, y }) => (
                  <Rect key={`${x},${y}`} x={x} y={y} width={MOSAIC_CELL} height={MOSAIC_CELL} />
                ))}
              </ClipPath>
            </Defs>
            <SvgImage
              href={copy}
              x={0}
              y={0}
              width={columns * MOSAIC_CELL}
              height={rows * MOSAIC_CELL}
              preserveAspectRatio="none"
              clipPath={`url(#${clipId})`}
            />
          </>
        ) : null}
        <G>
          {cells.map(({ x, y }) => (
            <Rect key={`${x},${y}`} x={x} y={y} width={MOSAIC_CELL} height={MOSAIC_CELL} fill={grey} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
