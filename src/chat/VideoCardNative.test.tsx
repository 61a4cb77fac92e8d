/*
 * Renders the video card with different data and checks what is drawn and which address a tap
 * opens. The link opener is mocked, so a tap only records its argument, while texts come from the
 * real "zh" lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openWebLink } from '@/platform/openWebLink';

import { VideoCardNative } from './VideoCardNative';

jest.mock('@/platform/openWebLink', () => ({ openWebLink: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

const opened = jest.mocked(openWebLink);
// Clears the recorded calls before each test; otherwise the rows that expect no opening would
// still see the call of the row before them.
beforeEach(() => opened.mockClear());

/**
 * `fields` is spread last, so a test can replace a default or add a field such as `watch_url`.
 */
const video = (fields: Record<string, unknown>) => ({ id: 1, title: '期权入门', platform: 'Vidora', ...fields });

// 3725 seconds are 62 minutes and 5 seconds, shown as "62:05" since minutes run on past 60. The
// second video has a duration of 0 and no thumbnail, so two tiles give one badge, one picture and
// one platform name.
test('tiles show the heading, a thumbnail or the platform name, and the duration only when there is one', () => {
  render(
    <VideoCardNative
      data={{
        type: 'video',
        videos: [
          video({ id: 1, thumbnail_url: 'https://img.example/t.jpg', duration_sec: 3725, summary: '一小时讲透' }),
          video({ id: 2, platform: 'Clipster', duration_sec: 0 }),
        ],
      }}
    />,
  );
  expect(screen.getByText('📺 推荐视频')).toBeTruthy();
  expect(screen.getAllByTestId('video.tile')).toHaveLength(2);
  expect(screen.getAllByTestId('video.thumbnail')).toHaveLength(1);
  expect(screen.getByText('Clipster')).toBeTruthy();
  expect(screen.getAllByTestId('video.duration').map((badge) => badge.props.children)).toEqual(['62:05']);
  expect(screen.getByText('一小时讲透')).toBeTruthy();
});

// The last column is the address expected to open, or null when the tap must open nothing.
test.each<[string, string | undefined, string | null]>([
  ['a web address opens in the in-app browser', 'https://watch.example/v/1', 'https://watch.example/v/1'],
  ['a script address opens nothing', 'javascript:alert(1)', null],
  ['no address opens nothing', undefined, null],
])('%s', (_what, watchUrl, expected) => {
  render(<VideoCardNative data={{ type: 'video', videos: [video({ watch_url: watchUrl })] }} />);
  fireEvent.press(screen.getByTestId('video.tile'));
  if (expected === null) expect(opened).not.toHaveBeenCalled();
  else expect(opened).toHaveBeenCalledWith(expected);
});

// An empty state text falls back to the translated note, and a list holding only null and a string
// counts as having no videos.
test.each<[string, Record<string, unknown>, string]>([
  ['empty videos and empty state text', { videos: [], empty_state: '' }, '视频推荐库正在筹备'],
  ['no videos with an empty state text', { empty_state: '暂无相关视频' }, '暂无相关视频'],
  ['a list of nothing usable', { videos: [null, 'x'] }, '视频推荐库正在筹备'],
])('%s shows only the note', (_what, fields, note) => {
  render(<VideoCardNative data={{ type: 'video', ...fields }} />);
  expect(screen.getByTestId('video.empty')).toHaveTextContent(note);
  expect(screen.queryByText('📺 推荐视频')).toBeNull();
});
