/*
 * Renders the picker sheet with saving, uploading, photo access, alerts and the session mocked,
 * while the picker's own hook and the avatar preview run for real. The tests check what the sheet
 * shows for a given current value, how it closes, and how it behaves between the start and the end
 * of a save. Text is compared with the real English strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveAvatar } from '@/community/communityData';
import { useAuth } from '@/core/auth';
import { LightColors } from '@/theme/colors';

import { AvatarPicker } from './AvatarPicker';

jest.mock('@/community/communityData', () => ({ saveAvatar: jest.fn() }));
jest.mock('@/community/media', () => ({ uploadAvatarFile: jest.fn() }));
jest.mock('@/platform/photoLibrary', () => ({ requestPhotoLibraryPermission: jest.fn(), pickSquarePhoto: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
// The real lookup runs with the language fixed to English, so a missing or renamed key fails the
// text assertions. It is required inside the factory because jest hoists mocks above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const save = jest.mocked(saveAvatar);

function renderPicker(currentUrl: string | null, visible = true) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  render(<AvatarPicker visible={visible} currentUrl={currentUrl} name="Mei" userId="me-0001" onClose={onClose} onSaved={onSaved} />);
  return { onClose, onSaved };
}

/**
 * Matches come in render order, so an index here is a position in DEFAULT_AVATAR_KEYS: six emoji
 * come first, which puts badge-2 at 7.
 */
const tiles = () => screen.getAllByTestId(/^avatarPicker\.default\./);

// Set anew before each test, so a pending save arranged by one test does not reach the next.
beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: 'me-0001' } } } as ReturnType<typeof useAuth>);
  save.mockResolvedValue(undefined);
});

test.each<[string, string | null, number | null, boolean]>([
  ['no avatar: nothing marked, no remove button', null, null, false],
  ['"default:badge-2": the eighth picture, second of the third row', 'default:badge-2', 7, true],
  ['a photo: nothing marked, the remove button', 'https://data.test/a.jpg', null, true],
])('%s', (_, currentUrl, markedIndex, removable) => {
  renderPicker(currentUrl);
  tiles().forEach((tile, index) => {
    const marked = index === markedIndex;
    if (marked) expect(tile).toBeSelected();
    else expect(tile).not.toBeSelected();
    // The border is 3 wide on unmarked tiles too; only its colour changes, so marking a tile does
    // not resize its picture.
    expect(tile).toHaveStyle({ borderWidth: 3, borderColor: marked ? LightColors.green : 'transparent' });
  });
  expect(screen.queryByTestId('avatarPicker.remove') !== null).toBe(removable);
});

test('shows the title, the preview of the user with "CURRENT", and the upload button', () => {
  renderPicker(null);
  expect(screen.getByText('Set Avatar')).toBeTruthy();
  expect(screen.getByTestId('avatar.me-0001')).toBeTruthy();
  expect(screen.getByText('CURRENT')).toBeTruthy();
  expect(screen.getByTestId('avatarPicker.upload')).toHaveTextContent('📷 Upload from Photos');
});

test('a hidden sheet draws nothing', () => {
  renderPicker(null, false);
  expect(screen.queryByTestId('avatarPicker')).toBeNull();
});

test('Cancel and the system back both close the sheet', () => {
  const { onClose } = renderPicker(null);
  fireEvent.press(screen.getByTestId('avatarPicker.cancel'));
  // The event climbs from the sheet's view to the modal around it, which holds the handler.
  fireEvent(screen.getByTestId('avatarPicker'), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('while a save runs the overlay covers the sheet and every control is disabled', async () => {
  let finish!: () => void;
  // The save stays pending until finish is called, which holds the sheet in its busy state for the
  // checks below.
  save.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  // A current value is needed here, or the remove button in the list below would not exist.
  const { onSaved, onClose } = renderPicker('default:emoji-1');
  fireEvent.press(screen.getByTestId('avatarPicker.default.badge-3'));
  expect(save).toHaveBeenCalledWith('default:badge-3');
  expect(screen.getByTestId('avatarPicker.busy')).toBeTruthy();
  for (const id of ['avatarPicker.cancel', 'avatarPicker.upload', 'avatarPicker.remove', 'avatarPicker.default.emoji-2']) {
    expect(screen.getByTestId(id)).toBeDisabled();
    expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.5 });
  }

  // The async act lets the work that follows the save settle before the final checks.
  await act(async () => finish());
  expect(screen.queryByTestId('avatarPicker.busy')).toBeNull();
  expect(screen.getByTestId('avatarPicker.cancel')).toBeEnabled();
  expect(onSaved).toHaveBeenCalledWith('default:badge-3');
  expect(onClose).toHaveBeenCalledTimes(1);
});
