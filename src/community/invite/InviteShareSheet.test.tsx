/*
 * Renders the invite sheet with its API, alert, clipboard and share calls mocked, and checks what
 * it shows and hands on in each state. A test first arranges the API's answer, then calls `open`,
 * which waits for that answer to be rendered, and then presses buttons by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { config } from '@/core/config';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';

import { InviteShareSheet } from './InviteShareSheet';

// Looks up the real English texts, so the assertions below compare actual wording instead of keys.
// The module is loaded inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').DarkColors }));
jest.mock('@/core/api', () => ({ api: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
// The stub shows the encoded value as text, which lets a test compare the QR code with the link.
jest.mock('@/core/QrCode', () => jest.requireActual('@/test/qrCodeStub'));

const apiMock = jest.mocked(api);
const copyMock = jest.mocked(copyText);
/**
 * The link expected for code 'QX7K2M' and channel 'quant-lab': the code goes in the path, the
 * channel in the query.
 */
const LINK = `${config.webOrigin}/i/QX7K2M?channel=quant-lab`;

async function open(visible = true) {
  const onClose = jest.fn();
  const view = render(<InviteShareSheet visible={visible} channelId="quant-lab" channelName="Quant Lab" onClose={onClose} />);
  // The empty async act lets the mocked answer settle and its state updates render before the test
  // looks.
  await act(async () => {});
  return { onClose, ...view };
}

/**
 * The async act also gives the copy handler time to get past its awaited clipboard call.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

test('while not visible it draws nothing and asks for nothing', async () => {
  const { toJSON } = await open(false);
  expect(toJSON()).toBeNull();
  expect(apiMock).not.toHaveBeenCalled();
});

test('with a link: the channel in brackets, the QR code of the link and the code', async () => {
  apiMock.mockResolvedValue({ code: 'QX7K2M' });
  await open();
  expect(screen.getByTestId('community.invite.channel_name')).toHaveTextContent('「Quant Lab」');
  expect(screen.getByTestId('community.invite.qr')).toHaveTextContent(LINK, { exact: true });
  expect(screen.getByTestId('community.invite.code')).toHaveTextContent('QX7K2M');
});

// The mocks are arranged by functions, so each is set when its own case runs. A promise that never
// settles holds the sheet in its loading state.
test.each<[string, () => void, string]>([
  ['while loading', () => apiMock.mockReturnValue(new Promise(() => {})), 'community.invite.loading'],
  ['after a failure', () => apiMock.mockRejectedValue(new Error('HTTP 500')), 'community.invite.error'],
])('%s: no QR code, no code, and both buttons do nothing', async (_what, arrange, shown) => {
  arrange();
  await open();
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('community.invite.qr')).toBeNull();
  expect(screen.queryByTestId('community.invite.code')).toBeNull();
  for (const button of ['community.invite.copy', 'community.invite.share']) {
    expect(screen.getByTestId(button)).toBeDisabled();
    // Pressed as well as checked, so a button that only looked disabled would fail the test.
    await press(button);
  }
  expect(copyMock).not.toHaveBeenCalled();
  expect(shareLink).not.toHaveBeenCalled();
});

test('the failure reads as such', async () => {
  apiMock.mockRejectedValue(new Error('HTTP 500'));
  await open();
  expect(screen.getByTestId('community.invite.error')).toHaveTextContent('Failed to generate share link');
});

test('Copy Link puts the link on the clipboard and says so', async () => {
  apiMock.mockResolvedValue({ code: 'QX7K2M' });
  copyMock.mockResolvedValue(true);
  await open();
  await press('community.invite.copy');
  expect(copyMock).toHaveBeenCalledWith(LINK);
  expect(showAlert).toHaveBeenCalledWith('Copied', 'Share link copied to clipboard');
});

test('a refused clipboard shows nothing', async () => {
  apiMock.mockResolvedValue({ code: 'QX7K2M' });
  copyMock.mockResolvedValue(false);
  await open();
  await press('community.invite.copy');
  expect(copyMock).toHaveBeenCalledWith(LINK);
  // Needs mock calls cleared between tests, since the test before this one does call `showAlert`.
  expect(showAlert).not.toHaveBeenCalled();
});

test('Share hands the invitation text and the link to the share sheet', async () => {
  apiMock.mockResolvedValue({ code: 'QX7K2M' });
  await open();
  await press('community.invite.share');
  // The link goes out twice: on the message's second line and as the separate `url`.
  expect(shareLink).toHaveBeenCalledWith({ message: `Invitation to join 「Quant Lab」 community\n${LINK}`, url: LINK });
});

// Both ways out must call `onClose` exactly once per press.
test.each(['community.invite.backdrop', 'community.invite.close'])('%s closes the sheet', async (testID) => {
  apiMock.mockResolvedValue({ code: 'QX7K2M' });
  const { onClose } = await open();
  await press(testID);
  expect(onClose).toHaveBeenCalledTimes(1);
});
