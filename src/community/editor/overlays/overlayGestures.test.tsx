/*
 * Feeds simulated gesture events to the draggable item and the mosaic surface and checks what they
 * report through their callbacks. Gestures are found by test id, and each event list runs from
 * BEGAN through any ACTIVE updates to END. The item's reports need settle() before they can be
 * asserted, while the surface's are read straight after the events.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MosaicSurface } from './MosaicSurface';
import { PinchDraggableItem } from './PinchDraggableItem';

/**
 * Starts the item at (100, 25) in an area of 200 × 100, which the expected fractions below are
 * worked from. The callbacks are bare mocks: nothing feeds a reported value back into the props.
 */
function renderItem(extra: { onTap?: () => void } = {}) {
  const onMove = jest.fn();
  const onScale = jest.fn();
  render(
    <PinchDraggableItem xPct={0.5} yPct={0.25} scale={1} areaWidth={200} areaHeight={100} onMove={onMove} onScale={onScale} testID="editor.item.a" {...extra}>
      <Text>hi</Text>
    </PinchDraggableItem>,
  );
  return { onMove, onScale };
}

/** Reports go to the script thread as queued calls; let them arrive. */
const settle = () => act(async () => {});

/**
 * Translations are totals since the touch began, not steps. The halfway update is there so that a
 * report made on every update would be counted twice.
 */
const drag = (translationX: number, translationY: number) => [
  { state: State.BEGAN, translationX: 0, translationY: 0 },
  { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
  { state: State.ACTIVE, translationX, translationY },
  { state: State.END, translationX, translationY },
];

describe('PinchDraggableItem', () => {
  // The first drag ends at (140, 35), which is 0.7 of 200 and 0.35 of 100. The second ends at
  // (400, -55), outside the area on both axes, and is held to 1 and 0.
  test.each([
    { name: 'a drag within the image', dx: 40, dy: 10, expected: [0.7, 0.35] },
    { name: 'a drag past the right and top edges', dx: 300, dy: -80, expected: [1, 0] },
  ])('$name reports its place once, as clamped fractions', async ({ dx, dy, expected }) => {
    const { onMove, onScale } = renderItem();
    fireGestureHandler(getByGestureTestId('editor.item.a.pan'), drag(dx, dy));
    await settle();
    expect(onMove).toHaveBeenCalledTimes(1);
    const [x, y] = onMove.mock.calls[0];
    // Compared loosely because the fractions come out of floating-point arithmetic.
    expect(x).toBeCloseTo(expected[0]);
    expect(y).toBeCloseTo(expected[1]);
    expect(onScale).not.toHaveBeenCalled();
  });

  test('a second drag goes on from where the first was dropped, past the edge included', async () => {
    // xPct stays 0.5 throughout, so the second drag can go on from the first only if the component
    // itself remembers where the item was dropped.
    const { onMove } = renderItem();
    fireGestureHandler(getByGestureTestId('editor.item.a.pan'), drag(150, 0));
    fireGestureHandler(getByGestureTestId('editor.item.a.pan'), drag(-100, 0));
    await settle();
    // 100 + 150 = 250 is stored as 1, yet the item stays there: 250 − 100 = 150 of 200.
    expect(onMove.mock.calls[0][0]).toBe(1);
    // Starting again from the clamped edge would give 200 − 100 = 100, a fraction of 0.5 instead
    // of 0.75.
    expect(onMove.mock.calls[1][0]).toBeCloseTo(0.75);
  });

  test.each([
    { factor: 0.1, expected: 0.3 },
    { factor: 2, expected: 2 },
    { factor: 10, expected: 4 },
  ])('a pinch by $factor reports the scale $expected once', async ({ factor, expected }) => {
    // The item starts at scale 1, so the final scale is the factor itself before clamping: 0.1 is
    // raised to 0.3 and 10 is lowered to 4.
    const { onMove, onScale } = renderItem();
    fireGestureHandler(getByGestureTestId('editor.item.a.pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: factor / 2 },
      { state: State.ACTIVE, scale: factor },
      { state: State.END, scale: factor },
    ]);
    await settle();
    expect(onScale).toHaveBeenCalledTimes(1);
    expect(onScale).toHaveBeenCalledWith(expected);
    // A pinch must leave the place alone, just as a drag leaves the scale alone.
    expect(onMove).not.toHaveBeenCalled();
  });

  test('a tap reaches the text that asked for it', async () => {
    const onTap = jest.fn();
    renderItem({ onTap });
    fireGestureHandler(getByGestureTestId('editor.item.a.tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MosaicSurface', () => {
  // The points are expected back exactly as the events give them, although offsetY is 40: they
  // count from the image's corner, not from that of the area around it.
  const layout = { offsetX: 0, offsetY: 40, displayWidth: 300, displayHeight: 200 };

  test('collects the points under the finger and finishes the stroke at lift', () => {
    const onDrawing = jest.fn();
    const onStroke = jest.fn();
    render(<MosaicSurface layout={layout} onDrawing={onDrawing} onStroke={onStroke} />);
    fireGestureHandler(getByGestureTestId('editor.mosaic.surface'), [
      { state: State.BEGAN, x: 5, y: 5 },
      { state: State.ACTIVE, x: 5, y: 5 },
      { state: State.ACTIVE, x: 20, y: 6 },
      { state: State.ACTIVE, x: 40, y: 8 },
      { state: State.END, x: 40, y: 8 },
    ]);
    // The first report already holds the starting point, so the cells under the finger can show
    // before it moves.
    expect(onDrawing.mock.calls[0][0]).toEqual([{ x: 5, y: 5 }]);
    expect(onDrawing).toHaveBeenLastCalledWith([{ x: 5, y: 5 }, { x: 20, y: 6 }, { x: 40, y: 8 }]);
    expect(onStroke).toHaveBeenCalledTimes(1);
    expect(onStroke.mock.calls[0][0].points[0]).toEqual({ x: 5, y: 5 });
    // The id is random here, so only its base-36 form can be checked.
    expect(onStroke.mock.calls[0][0].id).toMatch(/^[0-9a-z]+$/);
  });

  test('a tap without a move is a stroke of one point, and the next stroke starts afresh', () => {
    const onStroke = jest.fn();
    render(<MosaicSurface layout={layout} onDrawing={jest.fn()} onStroke={onStroke} />);
    const surface = getByGestureTestId('editor.mosaic.surface');
    fireGestureHandler(surface, [{ state: State.BEGAN, x: 5, y: 5 }, { state: State.END, x: 5, y: 5 }]);
    fireGestureHandler(surface, [{ state: State.BEGAN, x: 90, y: 90 }, { state: State.END, x: 90, y: 90 }]);
    // Points left over from the first tap would turn the second stroke into [(5, 5), (90, 90)].
    expect(onStroke.mock.calls.map(([stroke]) => stroke.points)).toEqual([[{ x: 5, y: 5 }], [{ x: 90, y: 90 }]]);
  });
});
