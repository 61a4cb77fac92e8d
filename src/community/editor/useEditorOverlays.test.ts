/*
 * Runs the overlay hook on its own and checks its state after calls and after renders with a new
 * openingId or display. The hook compares both with the values it last saw and adjusts its state
 * while rendering, so a rerender is enough to trigger a reset or a rescale. Callbacks are read
 * from view.result.current each time, because some close over the state of the render that made
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rescaleStrokes, useEditorOverlays } from './useEditorOverlays';

/**
 * A 4:3 image; the tests shrink it to 195 × 146.25, exactly half each way.
 */
const SHOWN = { displayWidth: 390, displayHeight: 292.5 };

function renderOverlays() {
  return renderHook(({ openingId, display }: { openingId: number; display: typeof SHOWN }) => useEditorOverlays(openingId, display), {
    initialProps: { openingId: 1, display: SHOWN },
  });
}

test('strokes follow the image when it is shown at another size', () => {
  const strokes = [{ id: 'a', points: [{ x: 39, y: 29.25 }, { x: 195, y: 146.25 }] }];
  expect(rescaleStrokes(strokes, SHOWN, { displayWidth: 195, displayHeight: 146.25 })).toEqual([
    { id: 'a', points: [{ x: 19.5, y: 14.625 }, { x: 97.5, y: 73.125 }] },
  ]);
});

test('a resized image takes the painted strokes with it', () => {
  const view = renderOverlays();
  act(() => view.result.current.finishStroke({ id: 's', points: [{ x: 100, y: 50 }] }));
  view.rerender({ openingId: 1, display: { displayWidth: 195, displayHeight: 146.25 } });
  // Both sides halve, so (100, 50) becomes (50, 25).
  expect(view.result.current.strokes[0].points).toEqual([{ x: 50, y: 25 }]);
});

test('a new opening drops every overlay but keeps the mosaic strength', () => {
  const view = renderOverlays();
  act(() => {
    view.result.current.setTyped('hello');
    view.result.current.setColor('#FF3B30');
    view.result.current.setTextEntry(true);
  });
  // Needs an act of its own: commitTyped sees the typed text of its own render, and before the
  // setters above have rendered that is still '', which commits nothing.
  act(() => view.result.current.commitTyped());
  act(() => view.result.current.addSticker('🔥'));
  act(() => view.result.current.finishStroke({ id: 's', points: [{ x: 5, y: 5 }] }));
  act(() => view.result.current.setStrength(0.95));
  expect(view.result.current.hasOverlays).toBe(true);

  // The display is unchanged, so only the opening's reset runs. commitTyped had already emptied
  // typed but left color at '#FF3B30', so the white below comes from the reset.
  view.rerender({ openingId: 2, display: SHOWN });
  expect(view.result.current).toMatchObject({
    texts: [],
    stickers: [],
    strokes: [],
    drawing: [],
    typed: '',
    color: '#FFFFFF',
    textEntry: false,
    selectedId: null,
    hasOverlays: false,
    strength: 0.95,
  });
});

test('a selected text is rewritten by Update in place, and the selection ends', () => {
  const view = renderOverlays();
  act(() => view.result.current.setTyped('first'));
  act(() => view.result.current.commitTyped());
  const [item] = view.result.current.texts;
  act(() => view.result.current.moveText(item.id, 0.6, 0.7));
  act(() => view.result.current.selectText(item.id));
  // Selecting loads the text back into the field, ready for Update.
  expect(view.result.current).toMatchObject({ selectedId: item.id, typed: 'first', textEntry: true });

  act(() => {
    view.result.current.setTyped('second');
    view.result.current.setColor('#34C759');
  });
  act(() => view.result.current.commitTyped());
  // item was taken before the move, so its new place is written out here; its id, size and scale
  // have to survive the Update.
  expect(view.result.current.texts).toEqual([{ ...item, x: 0.6, y: 0.7, text: 'second', color: '#34C759' }]);
  expect(view.result.current).toMatchObject({ selectedId: null, typed: '', textEntry: false });
});

test('Delete removes the selected text and empties the field', () => {
  const view = renderOverlays();
  act(() => view.result.current.setTyped('gone'));
  act(() => view.result.current.commitTyped());
  act(() => view.result.current.selectText(view.result.current.texts[0].id));
  act(() => view.result.current.deleteSelected());
  // textEntry isn't listed because deleteSelected leaves it as it was.
  expect(view.result.current).toMatchObject({ texts: [], selectedId: null, typed: '' });
});
