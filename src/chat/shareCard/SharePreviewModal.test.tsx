/*
 * Renders the share preview with its own hooks and card, while the network, alerts, capture, share
 * sheet, profile, language and theme are replaced. Each upload stays pending until a test settles
 * it by its position in uploads, so an answer can come late, fail or belong to a card already
 * replaced. The expected texts are Chinese because the translation mock is fixed to zh. The last
 * test goes through the lazy overlay; the others render the modal directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { config } from '@/core/config';
import { showAlert } from '@/platform/alert';
import { captureViewAsPng } from '@/platform/captureView';
import { shareFile } from '@/platform/fileShare';
import { settle } from '@/test/settle';

import { SharePreviewModal as LazySharePreviewModal } from './LazySharePreviewModal';
import { SharePreviewModal } from './SharePreviewModal';

// The texts come from the app's own lookup, so a changed translation fails the tests below. It is
// required inside the factory because jest.mock is hoisted above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
// The card is expected to show the nickname, even though an email is there too.
jest.mock('@/core/ProfileProvider', () => ({
  useProfile: () => ({ profile: { id: 'user-1', nickname: '小明', email: 'ming@example.com' } }),
}));
// The dark colours make the card start dark, which the theme test below counts on.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').DarkColors }));
jest.mock('@/core/api', () => ({ api: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/captureView', () => ({ captureViewAsPng: jest.fn() }));
jest.mock('@/platform/fileShare', () => ({ shareFile: jest.fn() }));
// The stub puts the encoded link out as text, which is how the tests read the QR code.
jest.mock('@/core/QrCode', () => jest.requireActual('@/test/qrCodeStub'));
// The chunk the card ships in holds the other media overlays too; the card is what is loaded here.
jest.mock('../overlays/mediaOverlays', () => ({ SharePreviewModal: jest.requireActual('./SharePreviewModal').SharePreviewModal }));

const apiMock = api as jest.Mock;
/**
 * Five sentences with test ids from 0 to 4: sentence.1 is "Sell." and sentence.4 is "Go.".
 */
const FIVE = 'Buy. Sell. Hold. Wait. Go.';
/**
 * Read from the config, so the link checks hold for whatever origin is set there.
 */
const SITE = config.webOrigin;

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}
/**
 * One entry for each call of api, in call order, and emptied before each test.
 */
let uploads: Deferred[];

beforeEach(() => {
  uploads = [];
  // A promise's executor runs at once, so the entry is there as soon as the component calls api,
  // long before an answer exists.
  apiMock.mockImplementation(() => new Promise((resolve, reject) => uploads.push({ resolve, reject })));
});

/**
 * The spread comes last, so props given here win over the defaults. An onClose passed in would
 * take the place of the mock that is returned.
 */
function open(props: Partial<Parameters<typeof SharePreviewModal>[0]> = {}) {
  const onClose = jest.fn();
  const view = render(<SharePreviewModal userQuestion="怎么操作？" aiAnswer={FIVE} referralCode="QX7K2M" onClose={onClose} {...props} />);
  return { onClose, ...view };
}

/**
 * Functions rather than stored elements, so each check looks at the tree as it is after the latest
 * render.
 */
const qr = () => screen.getByTestId('share-card.qr');
const selected = () => screen.getByTestId('share-card.selected');

test('the card: who shares it and when, the question, the answer, the brand and the invitation', () => {
  open();
  expect(screen.getByText('小明')).toBeTruthy();
  // The date is that of the test run, so only its form is checked: one or two digits each for
  // month and day.
  expect(screen.getByTestId('share-card.date')).toHaveTextContent(/^\d{1,2}月\d{1,2}日 · 分享自Dravelin AI$/);
  // The nested texts are joined without a gap, so the label 问 runs straight into the question.
  expect(screen.getByTestId('share-card.question')).toHaveTextContent('问怎么操作？');
  expect(screen.getByTestId('share-card.answer')).toHaveTextContent(FIVE);
  expect(screen.getByText('Dravelin AI')).toBeTruthy();
  expect(screen.getByText('量化策略 · AI 答疑')).toBeTruthy();
  expect(screen.getByTestId('share-card.invite')).toHaveTextContent('邀请码: QX7K2M');
  expect(apiMock).toHaveBeenCalledWith('/api/share/card', { method: 'POST', body: { question: '怎么操作？', answer: FIVE } });
});

test('the QR code carries the card id once the upload answers', async () => {
  open();
  // The match has to be exact: this link is the beginning of the one with a card id, so a
  // substring match would pass after the upload as well.
  expect(qr()).toHaveTextContent(`${SITE}/i/QX7K2M`, { exact: true });
  // The async act lets the code waiting on the promise run and the new id render before the next
  // line reads the QR code.
  await act(async () => uploads[0].resolve({ id: 'card-9' }));
  expect(qr()).toHaveTextContent(`${SITE}/i/QX7K2M/c/card-9`, { exact: true });
});

test('a failed upload is only logged: the QR code keeps the invitation without card id', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open();
  await act(async () => uploads[0].reject(new Error('HTTP 500')));
  // The log gets the error's message, not the error object.
  expect(warn).toHaveBeenCalledWith('[share] failed to upload card snapshot:', 'HTTP 500');
  expect(qr()).toHaveTextContent(`${SITE}/i/QX7K2M`, { exact: true });
  expect(showAlert).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('a reply for an answer since replaced is dropped, and one after closing changes nothing', async () => {
  const { rerender, unmount } = open();
  // The new answer starts a second upload, uploads[1], while the first is still open. Settling the
  // old one first shows that its id doesn't end up on the new card.
  rerender(<SharePreviewModal userQuestion="怎么操作？" aiAnswer="Changed." referralCode="QX7K2M" onClose={jest.fn()} />);
  await act(async () => uploads[0].resolve({ id: 'stale' }));
  expect(qr()).toHaveTextContent(`${SITE}/i/QX7K2M`, { exact: true });
  await act(async () => uploads[1].resolve({ id: 'fresh' }));
  expect(qr()).toHaveTextContent(`${SITE}/i/QX7K2M/c/fresh`, { exact: true });

  // The spy is in place before the third upload starts, so anything reported through console.error
  // up to the late answer fails the test.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  rerender(<SharePreviewModal userQuestion={null} aiAnswer="Third." referralCode="QX7K2M" onClose={jest.fn()} />);
  unmount();
  await act(async () => uploads[2].resolve({ id: 'late' }));
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

test('without a code: no invitation line, the site alone even once the card id is known; a blank question shows no box but is sent as it is', async () => {
  open({ referralCode: null, userQuestion: '   ' });
  expect(screen.queryByTestId('share-card.invite')).toBeNull();
  expect(screen.queryByTestId('share-card.question')).toBeNull();
  expect(apiMock).toHaveBeenCalledWith('/api/share/card', { method: 'POST', body: { question: '   ', answer: FIVE } });
  await act(async () => uploads[0].resolve({ id: 'card-9' }));
  expect(qr()).toHaveTextContent(SITE, { exact: true });
});

// Pins both sides of the limit: a text of 200 opens in full, one of 201 as a summary cut to 200
// characters plus an ellipsis.
test.each<[string, string, string]>([
  ['200 characters open whole', 'a'.repeat(200), 'share-card.tab.full'],
  ['201 characters open as the summary', 'a'.repeat(201), 'share-card.tab.summary'],
])('%s', (_what, answer, tab) => {
  open({ aiAnswer: answer });
  expect(screen.getByTestId(tab)).toBeSelected();
  expect(screen.getByTestId('share-card.answer')).toHaveTextContent(answer.length > 200 ? `${'a'.repeat(200)}…` : answer);
});

test('sentence mode: three picked, 4 then 2 picks 2 to 4, one twice stays alone, select all takes every one', () => {
  open();
  fireEvent.press(screen.getByTestId('share-card.tab.sentence'));
  // The mode opens with indexes 0 to 2 already picked.
  expect(selected()).toHaveTextContent('已选 3 句');
  expect(screen.getByTestId('share-card.answer')).toHaveTextContent('Buy. Sell. Hold.', { exact: true });

  // Ids count from 0, so this is the fourth sentence. The first tap only sets one end; the tap on
  // index 1 sets the other, and the range is put in order as 1 to 3.
  fireEvent.press(screen.getByTestId('share-card.sentence.3'));
  expect(selected()).toHaveTextContent('点另一句确定结尾 (再点单句重置)');
  fireEvent.press(screen.getByTestId('share-card.sentence.1'));
  expect(selected()).toHaveTextContent('已选 3 句');
  expect(screen.getByTestId('share-card.answer')).toHaveTextContent('Sell. Hold. Wait.', { exact: true });

  // After a finished range the next tap starts a new one, and the same sentence again closes it on
  // itself, from 4 to 4.
  fireEvent.press(screen.getByTestId('share-card.sentence.4'));
  fireEvent.press(screen.getByTestId('share-card.sentence.4'));
  expect(selected()).toHaveTextContent('已选 1 句');
  expect(screen.getByTestId('share-card.answer')).toHaveTextContent('Go.', { exact: true });

  fireEvent.press(screen.getByTestId('share-card.select-all'));
  expect(selected()).toHaveTextContent('已选 5 句');
  // Leaving the mode and coming back keeps the selection: 5 sentences, not the 3 it first opened
  // with.
  fireEvent.press(screen.getByTestId('share-card.tab.full'));
  fireEvent.press(screen.getByTestId('share-card.tab.sentence'));
  expect(selected()).toHaveTextContent('已选 5 句');
});

test('on a dark phone the card starts dark with the sun, which turns it light with the moon', () => {
  open();
  const card = () => screen.getByTestId('share-card.card');
  expect(card()).toHaveStyle({ backgroundColor: '#0a0b0d' });
  // The glyph stands for the theme a tap leads to, not for the current one.
  expect(screen.getByTestId('share-card.theme')).toHaveTextContent('☀️');
  fireEvent.press(screen.getByTestId('share-card.theme'));
  expect(card()).toHaveStyle({ backgroundColor: '#ffffff' });
  expect(screen.getByTestId('share-card.theme')).toHaveTextContent('🌙');
});

describe('sharing the image', () => {
  const captureMock = captureViewAsPng as jest.Mock;
  const shareMock = shareFile as jest.Mock;

  test('the card alone is captured as a PNG and goes to the share sheet, once however often the button is tapped', async () => {
    // Replaced by the resolver of shareFile's promise, which keeps the share open until the test
    // calls finish.
    let finish: (shared: boolean) => void = () => undefined;
    captureMock.mockResolvedValue('file:///tmp/card.png');
    shareMock.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open();
    fireEvent.press(screen.getByTestId('share-card.share'));
    // This press comes while the first share is still running and must start neither a second
    // capture nor a second share.
    fireEvent.press(screen.getByTestId('share-card.share'));
    await settle();
    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(captureMock).toHaveBeenCalledTimes(1);
    // The captured view is the card, not the sheet with its sentence list.
    expect(captureMock.mock.calls[0][0].current.props.testID).toBe('share-card.card');
    // The path from the capture is passed on unchanged; mimeType and UTI both name the PNG type,
    // the latter in Apple's notation.
    expect(shareMock).toHaveBeenCalledWith('file:///tmp/card.png', {
      mimeType: 'image/png',
      dialogTitle: '分享Dravelin AI 知识卡片',
      UTI: 'public.png',
    });
    // Ends the share, after which the label has to be back in place of the spinner.
    await act(async () => finish(true));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-card.share')).toHaveTextContent('分享 / 保存图片');
  });

  // The last column is the whole argument list expected of showAlert.
  test.each<[string, () => void, [string, string?]]>([
    ['no share sheet', () => shareMock.mockResolvedValue(false), ['此设备不支持系统分享']],
    ['a capture that fails', () => captureMock.mockRejectedValue(new Error('findNodeHandle failed')), ['分享失败', '']],
  ])('%s: an alert says so and the button comes back', async (_what, arrange, alert) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    captureMock.mockResolvedValue('file:///tmp/card.png');
    // Has to run after the default capture is set: the failing row overrides it, and the other
    // order would undo that failure.
    arrange();
    open();
    fireEvent.press(screen.getByTestId('share-card.share'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(screen.getByTestId('share-card.share')).toHaveTextContent('分享 / 保存图片');
  });

  test('a blank answer: the empty-selection text in every mode and a disabled button', () => {
    open({ aiAnswer: '  ' });
    // Ends on the sentence tab, which the count below needs, as that line is shown in this mode
    // alone.
    for (const mode of ['full', 'summary', 'sentence']) {
      fireEvent.press(screen.getByTestId(`share-card.tab.${mode}`));
      expect(screen.getByText('请在下方选择要分享的句子…')).toBeTruthy();
    }
    expect(selected()).toHaveTextContent('已选 0 句');
    // A disabled Pressable ignores the press, so the capture mock tells whether the tap got
    // through.
    fireEvent.press(screen.getByTestId('share-card.share'));
    expect(captureMock).not.toHaveBeenCalled();
  });
});

test('the overlay the screens mount fetches its code on first open, then shows the card', async () => {
  render(<LazySharePreviewModal userQuestion={null} aiAnswer={FIVE} referralCode={null} onClose={jest.fn()} />);
  // The imports resolve after the first render at the earliest, so the backdrop is up first;
  // settle then gives them time to arrive.
  expect(screen.getByTestId('share-card.loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('share-card.card')).toBeTruthy();
});
