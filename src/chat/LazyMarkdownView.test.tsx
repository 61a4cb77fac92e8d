/*
 * Follows an answer from plain text to drawn Markdown, with the renderer's module replaced by a
 * stub that can arrive or refuse. The tested module keeps its loading state in module variables,
 * so a test first takes a fresh copy through `freshModule`, then renders, then calls `settle` to
 * let the import finish. `mockRequests` counts how often the stub was loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, View } from 'react-native';

import { LightColors } from '@/theme/colors';

import type * as LazyModule from './LazyMarkdownView';

jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// Whether the renderer's code arrives when asked for; a refusal is what an offline browser gives.
let mockArrives = true;
/**
 * Jest lets a hoisted factory refer to outer variables only if their names begin with `mock`, so
 * the prefix has to stay.
 */
let mockRequests = 0;
// The factory runs on the first import after a registry reset. When it throws, no module is kept,
// so a later import runs it again and counts once more.
jest.mock('./MarkdownView', () => {
  mockRequests += 1;
  if (!mockArrives) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MarkdownView: ({ text }: { text: string }) => <Text testID="markdown.drawn">{text}</Text> };
});

const ANSWER = '## NVDA\n\n**突破** 均线';

/**
 * The module as on a page that has not fetched the renderer yet. The renderer's code is required
 * after this returns, so the registry itself starts afresh; React stays the one the test renders with.
 */
function freshModule(): typeof LazyModule {
  // `doMock` is not hoisted, unlike `mock`, so the two calls below run after the reset. Without
  // them the fresh module would load a second React, whose hooks do not work inside this test's
  // renderer.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  // Loading the module already starts the fetch, because it calls `preloadMarkdownView` at its top
  // level.
  return jest.requireActual<typeof LazyModule>('./LazyMarkdownView');
}

const settle = () =>
  act(async () => {
    // An import settles over several promise turns; five are let pass, inside `act` so that React
    // applies the resulting update.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// Both variables are shared by the whole file: a refusal or a count left from one test would spoil
// the next.
beforeEach(() => {
  mockArrives = true;
  mockRequests = 0;
});

test('until the renderer arrives the answer is plain text in the body look, then it is drawn', async () => {
  const { MarkdownView } = freshModule();
  render(<MarkdownView text={ANSWER} />);
  const plain = screen.getByText(ANSWER);
  // The expected values are `body` and `paragraph` of the app's look, flattened into one style.
  expect(StyleSheet.flatten(plain.props.style)).toMatchObject({ color: LightColors.textPrimary, fontSize: 15, lineHeight: 24, marginTop: 8 });
  expect(screen.queryByTestId('markdown.drawn')).toBeNull();
  await settle();
  expect(screen.getByTestId('markdown.drawn')).toHaveTextContent(ANSWER);
});

test('a look of its own styles the plain text too', async () => {
  const { MarkdownView } = freshModule();
  const look = StyleSheet.create({ body: { color: '#123456', fontSize: 14 }, paragraph: { marginTop: 4 } });
  render(<MarkdownView text={ANSWER} look={look} />);
  expect(StyleSheet.flatten(screen.getByText(ANSWER).props.style)).toMatchObject({ color: '#123456', fontSize: 14, marginTop: 4 });
  // The renderer asked for meanwhile arrives inside this test, not in the next one.
  await settle();
});

test('should the code not arrive the text stays plain, and the next answer drawn asks again', async () => {
  mockArrives = false;
  const { MarkdownView } = freshModule();
  const { rerender } = render(
    <View>
      <MarkdownView text={ANSWER} />
    </View>,
  );
  await settle();
  expect(screen.getByText(ANSWER)).toBeTruthy();
  expect(screen.queryByTestId('markdown.drawn')).toBeNull();

  // The first answer does not ask again, as its `arrived` is still false and its effect does not
  // rerun. The second one's effect runs on mounting and starts the new request, whose arrival
  // redraws both.
  mockArrives = true;
  rerender(
    <View>
      <MarkdownView text={ANSWER} />
      <MarkdownView text="第二条" />
    </View>,
  );
  await settle();
  expect(screen.getAllByTestId('markdown.drawn').map((node) => node.props.children)).toEqual([ANSWER, '第二条']);
  // One refused and one successful load; the fetch at module load and the first answer's effect
  // shared a single promise.
  expect(mockRequests).toBe(2);
});

test('the code is asked for once however many answers wait, and once arrived they are drawn at once', async () => {
  const { MarkdownView, preloadMarkdownView } = freshModule();
  const { rerender } = render(
    <View>
      <MarkdownView text={ANSWER} />
    </View>,
  );
  expect(preloadMarkdownView()).toBe(preloadMarkdownView());
  await settle();
  rerender(
    <View>
      <MarkdownView text={ANSWER} />
      <MarkdownView text="第二条" />
    </View>,
  );
  // There is no `settle` before this: the second answer finds the renderer already there on its
  // first render.
  expect(screen.getAllByTestId('markdown.drawn')).toHaveLength(2);
  expect(mockRequests).toBe(1);
});
