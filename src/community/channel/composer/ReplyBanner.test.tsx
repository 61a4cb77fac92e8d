/*
 * Renders the banner once for a text and once for a picture, checking the sender, the line shown,
 * the number of thumbnails and the close press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReplyBanner } from './ReplyBanner';

// The real lookup with the locale fixed to Chinese, so no provider has to be mounted.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

// The picture's content differs from the label expected, which proves that content is not shown
// beside a thumbnail.
test.each([
  ['a text: the text on one line', { messageId: 'm1', senderName: 'Priya', content: 'NVDA earnings tonight' }, 'NVDA earnings tonight', 0],
  ['a picture: the picture and "[图片]"', { messageId: 'm1', senderName: 'Priya', content: '[图片 Image]', imageUrl: 'https://cdn/t.jpg' }, '[图片]', 1],
])('answering %s', (_case, target, shown, pictures) => {
  const onClose = jest.fn();
  render(<ReplyBanner target={target} onClose={onClose} />);
  expect(screen.getByText('@Priya')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('community.composer.reply.image')).toHaveLength(pictures);
  fireEvent.press(screen.getByTestId('community.composer.reply.close'));
  expect(onClose).toHaveBeenCalled();
});
