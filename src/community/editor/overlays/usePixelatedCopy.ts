import { useEffect, useState } from 'react';

import { shrinkImage } from '@/platform/imageShrink';

import { MOSAIC_CELL } from './mosaic';

/** How many mosaic cells the shown image spans each way; one pixel of the copy per cell. */
export function mosaicGrid(width: number, height: number): { columns: number; rows: number } {
  return { columns: Math.max(0, Math.ceil(width / MOSAIC_CELL)), rows: Math.max(0, Math.ceil(height / MOSAIC_CELL)) };
}

/**
 * A copy of the image shrunk so that one of its pixels covers one mosaic cell of the shown
 * image; null while it is being made or when it cannot be. A late answer for an image or a
 * size that has since changed is dropped.
 */
export function usePixelatedCopy(imageUri: string | null, width: number, height: number): string | null {
  const { columns, rows } = mosaicGrid(width, height);
  const key = imageUri && columns > 0 && rows > 0 ? `${columns}x${rows}:${imageUri}` : null;
  const [made, setMade] = useState<{ key: string; uri: string } | null>(null);

  useEffect(() => {
    if (!key || !imageUri) return;
    let current = true;
    shrinkImage(imageUri, columns, rows).then(
      (uri) => {
        if (current) setMade({ key, uri });
      },
      (error: unknown) => {
        // The cells then stay fully grey, which hides as much.
        console.warn('[editor] pixelated copy failed:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [key, imageUri, columns, rows]);

  return made && made.key === key ? made.uri : null;
}
