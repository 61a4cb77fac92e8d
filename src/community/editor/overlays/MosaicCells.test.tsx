/*
 * Checks what the mosaic draws in each state of its pixelated copy: ready, failed, overtaken by a
 * newer image, or not requested at all. The image shrinking is mocked, so each test decides when
 * and how the copy arrives, then lets the pending work settle before reading the drawn SVG
 * elements. The tests share one set of cells and compare the greys drawn over them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as SvgImage, Rect } from 'react-native-svg';

import { shrinkImage } from '@/platform/imageShrink';
import { settle } from '@/test/settle';

import { mosaicCells } from './mosaic';
import { MosaicCells } from './MosaicCells';

jest.mock('@/platform/imageShrink', () => ({ shrinkImage: jest.fn() }));

const shrink = shrinkImage as jest.Mock;
const COPY = 'data:image/png;base64,AAAA';
/**
 * A stroke of a single point is enough: the tests below expect nine grey cells from it.
 */
const cells = mosaicCells([{ id: 's', points: [{ x: 30, y: 30 }] }]);

/** The fills of the grey cells (the clip path's rectangles have none). */
const greyFills = () => screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill).filter(Boolean);

test('the cells show the image shrunk to one pixel per cell and stretched back over the grid', async () => {
  shrink.mockResolvedValue(COPY);
  render(<MosaicCells cells={cells} strength={0.45} imageUri="file:///photo.jpg" width={100} height={50} />);
  // 100 × 50 spans 9 × 5 cells of 12; the copy is drawn 108 × 60 so its pixels meet the grid.
  await settle();
  expect(screen.UNSAFE_getByType(SvgImage).props).toMatchObject({ href: COPY, width: 108, height: 60 });
  expect(shrink).toHaveBeenCalledWith('file:///photo.jpg', 9, 5);
  expect(greyFills()).toEqual(Array(9).fill('rgba(80,80,80,0.45)'));
});

test('a new strength turns every existing cell at once', async () => {
  shrink.mockResolvedValue(COPY);
  const { rerender } = render(<MosaicCells cells={cells} strength={0.72} imageUri="file:///photo.jpg" width={100} height={50} />);
  await settle();
  expect(screen.UNSAFE_getByType(SvgImage)).toBeTruthy();
  // The image and its size stay the same, so the copy is kept and nothing needs to settle. Only
  // the opacity changes, and it applies to all nine cells because strength is not stored per cell.
  rerender(<MosaicCells cells={cells} strength={0.95} imageUri="file:///photo.jpg" width={100} height={50} />);
  expect(greyFills()).toEqual(Array(9).fill('rgba(80,80,80,0.95)'));
});

test('without the pixelated copy the cells are fully grey, so nothing shows through', async () => {
  // With no copy the component uses strength 1 in place of the 0.45 passed in, hence the opaque
  // grey expected below.
  shrink.mockRejectedValue(new Error('cannot read'));
  // Keeps the expected warning out of the test output while still recording the call.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<MosaicCells cells={cells} strength={0.45} imageUri="file:///broken.jpg" width={100} height={50} />);
  await settle();
  expect(console.warn).toHaveBeenCalled();
  expect(screen.UNSAFE_queryAllByType(SvgImage)).toHaveLength(0);
  expect(greyFills()).toEqual(Array(9).fill('rgba(80,80,80,1)'));
});

test('a copy made for an image that has since been replaced is not shown', async () => {
  // Holds the resolver of the first copy's promise, so the test can finish that copy after the
  // second one is already shown.
  let finishOld: (uri: string) => void = () => undefined;
  shrink.mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve))).mockResolvedValueOnce('data:image/png;base64,NEW');
  const { rerender } = render(<MosaicCells cells={cells} strength={0.45} imageUri="file:///old.jpg" width={100} height={50} />);
  rerender(<MosaicCells cells={cells} strength={0.45} imageUri="file:///rotated.jpg" width={50} height={100} />);
  await settle();
  expect(screen.UNSAFE_getByType(SvgImage).props.href).toBe('data:image/png;base64,NEW');
  // The old copy arrives last. If the latest arrival simply won, the cells would now show the
  // picture from before the change.
  await act(async () => finishOld('data:image/png;base64,OLD'));
  expect(screen.UNSAFE_getByType(SvgImage).props.href).toBe('data:image/png;base64,NEW');
});

test('draws nothing and makes no copy without cells', () => {
  render(<MosaicCells cells={[]} strength={0.72} imageUri="file:///photo.jpg" width={100} height={50} />);
  expect(screen.queryByTestId('editor.mosaic.cells')).toBeNull();
  // With an empty list the component passes null instead of the image address, so no shrinking is
  // requested.
  expect(shrink).not.toHaveBeenCalled();
});
