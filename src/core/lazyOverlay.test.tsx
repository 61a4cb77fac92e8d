/*
 * Renders overlays from lazyOverlay around loaders that reject, and checks when the user is told
 * and when the overlay asks to close. The mocked useI18n runs the real lookup with 'zh', so alerts
 * carry the actual text. Each render is followed by settle, because the loader's promise has to
 * finish first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { settle } from '@/test/settle';

import { lazyOverlay } from './lazyOverlay';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

interface Props {
  open: boolean;
  onClose(): void;
}

const Sheet = ({ open }: Props) => (open ? <Text>sheet</Text> : null);

test('code that does not arrive closes the overlay with a word; the next opening fetches it again', async () => {
  const load = jest.fn<Promise<typeof Sheet>, []>().mockRejectedValueOnce(new Error('ChunkLoadError')).mockResolvedValue(Sheet);
  const Overlay = lazyOverlay(load, { isOpen: (props: Props) => props.open });
  const onClose = jest.fn();

  const first = render(<Overlay open onClose={onClose} />);
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('加载失败');
  first.unmount();

  // The failure put a fresh lazy component in place without redrawing, so load runs a second time
  // only with this render.
  render(<Overlay open onClose={onClose} />);
  await settle();
  expect(screen.getByText('sheet')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an overlay mounted while closed says nothing of code that failed until it is opened', async () => {
  const Overlay = lazyOverlay(() => Promise.reject(new Error('offline')), { isOpen: (props: Props) => props.open });
  const onClose = jest.fn();
  const view = render(<Overlay open={false} onClose={onClose} />);
  await settle();
  expect(showAlert).not.toHaveBeenCalled();
  view.rerender(<Overlay open onClose={onClose} />);
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Registered before either test runs, although it stands last. Without it the first test's alert
// would still count in the second.
beforeEach(() => jest.mocked(showAlert).mockReset());
