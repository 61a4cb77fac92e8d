/*
 * Covers the study banner together with the helpers that feed it. The component tests check the
 * fill width, the count text, the labels and the exit control, while the remaining tests call the
 * percentage and the status reader directly, with rounding limits and malformed answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBannerNative } from './ProgressBannerNative';
import { progressPercent, studyStatusOf } from './studyBanner';
import type { StudyStatus } from './types';

// Keeps the real dictionary lookup but fixes the language to English. The lookup is required
// inside the factory because Jest hoists the mock above the imports, where an imported name would
// not be ready yet.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const LESSON: StudyStatus = {
  in_mode: true,
  curriculum: 'options',
  chapter: 1,
  lesson_id: '1',
  lesson_title: '什么是期权',
  completed_count: 3,
  total_count: 12,
};

/**
 * The fill's style is an array, so it is flattened before the width can be read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('chat.study.fill').props.style).width;

// The width is capped while the count is not: 13 of 12 is about 108%, drawn as 100% next to
// "13/12". 1 of 8 is 12.5% and rounds up to 13%. A total of zero gives 100% once something is
// completed and 0% otherwise, so no division by zero reaches the style.
describe('the progress banner', () => {
  test.each([
    [3, 12, '25%'],
    [13, 12, '100%'],
    [1, 8, '13%'],
    [2, 0, '100%'],
    [0, 0, '0%'],
    [0, 12, '0%'],
  ])('%i of %i fills %s and counts as it stands', (completed, total, width) => {
    render(<ProgressBannerNative data={{ ...LESSON, completed_count: completed, total_count: total }} onExit={jest.fn()} />);
    expect(fillWidth()).toBe(width);
    expect(screen.getByText(`${completed}/${total}`)).toBeOnTheScreen();
  });

  test('curriculum, chapter and lesson read in Chinese in every language; the exit is the dictionary\'s', () => {
    const onExit = jest.fn();
    render(<ProgressBannerNative data={LESSON} onExit={onExit} />);
    expect(screen.getByText('📘 期权入门')).toBeOnTheScreen();
    expect(screen.getByText('第 1 章 · 第 1 课 — 什么是期权')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('✕ Exit'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  test('a curriculum without a label shows its key; without onExit there is no exit control', () => {
    render(<ProgressBannerNative data={{ ...LESSON, curriculum: 'futures' }} />);
    expect(screen.getByText('📘 futures')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.study.exit')).toBeNull();
  });
});

// 1 of 200 is exactly 0.5% and becomes 1, while 1 of 201 is just under 0.5% and becomes 0.
test('halves round up, below one per cent too', () => {
  expect(progressPercent(1, 200)).toBe(1);
  expect(progressPercent(1, 201)).toBe(0);
});

// in_mode must be the boolean true; the text "true" does not count. Outside the mode the result is
// reduced to the flag, so the curriculum of the last case is dropped.
describe('a study-status answer', () => {
  test.each([
    ['null', null],
    ['a list', [LESSON]],
    ['in_mode as text', { ...LESSON, in_mode: 'true' }],
    ['not in the mode', { in_mode: false, curriculum: 'options' }],
  ])('%s: not in the mode', (_name, answer) => {
    expect(studyStatusOf(answer)).toEqual({ in_mode: false });
  });

  // The text "3" is not converted to a number: it becomes 0, just as null does.
  test('unreadable counts become 0, so the banner still draws', () => {
    expect(studyStatusOf({ ...LESSON, completed_count: '3', total_count: null })).toMatchObject({
      in_mode: true,
      completed_count: 0,
      total_count: 0,
    });
  });
});
