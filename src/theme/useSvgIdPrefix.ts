import { useId } from 'react';

import { svgIdPrefix } from './svgIds';

/** A prefix for the ids of one drawn SVG, different for every mounted drawing. */
export function useSvgIdPrefix(): string {
  return svgIdPrefix(useId());
}
