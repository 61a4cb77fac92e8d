import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { VoiceRecordButton } from './VoiceRecordButton';

const mockRecorder = { prepare: jest.fn(async () => {}), record: jest.fn(), stop: jest.fn(async () => {}), uri: jest.fn(() => 'file:///cache/clip.m4a') };
const mockRecording = {
  requestPermission: jest.fn(async () => true),
  enterRecordingMode: jest.fn(async () => {}),
  useRecorder: () => mockRecorder,
};
let mockAvailable = true;

jest.mock('@/platform/audio', () => ({
  get voiceRecording() {
    return mockAvailable ? mockRecording : null;
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const touch = (pageY: number) => ({ nativeEvent: { pageY } });
const button = () => screen.getByTestId('community.voice.record');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockAvailable = true;
  mockRecording.requestPermission.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

async function touchDown(pageY: number) {
  await act(async () => {
    fireEvent(button(), 'responderGrant', touch(pageY));
  });
}

test('held, the button records under its badge; the finger’s rise from where it touched down arms the cancel', async () => {
  const onSend = jest.fn();
  render(<VoiceRecordButton onSend={onSend} disabled={false} />);
  expect(button()).toHaveTextContent('Hold to Talk');

  await touchDown(700);
  expect(screen.getByTestId('community.voice.recording')).toHaveTextContent('0s / 60sSlide up to cancel');
  expect(button()).toHaveTextContent('Release to Send');

  act(() => jest.advanceTimersByTime(12_400));
  expect(screen.getByTestId('community.voice.recording')).toHaveTextContent('12s / 60sSlide up to cancel');

  act(() => fireEvent(button(), 'responderMove', touch(610)));
  expect(button()).toHaveTextContent('Release to Cancel');
  expect(screen.getByTestId('community.voice.recording')).toHaveTextContent('Release to CancelRelease to cancel');
  act(() => fireEvent(button(), 'responderMove', touch(650)));
  expect(button()).toHaveTextContent('Release to Send');

  await act(async () => {
    fireEvent(button(), 'responderRelease', touch(650));
  });
  expect(onSend).toHaveBeenCalledWith('file:///cache/clip.m4a', 12.4);
  expect(screen.queryByTestId('community.voice.recording')).toBeNull();
});

test('released above the cancel line, nothing is sent', async () => {
  const onSend = jest.fn();
  render(<VoiceRecordButton onSend={onSend} disabled={false} />);
  await touchDown(700);
  act(() => jest.advanceTimersByTime(3000));
  await act(async () => {
    fireEvent(button(), 'responderRelease', touch(600));
  });
  expect(mockRecorder.stop).toHaveBeenCalled();
  expect(onSend).not.toHaveBeenCalled();
});

test('a refused microphone shows the permission alert', async () => {
  mockRecording.requestPermission.mockResolvedValue(false);
  render(<VoiceRecordButton onSend={jest.fn()} disabled={false} />);
  await touchDown(700);
  expect(showAlert).toHaveBeenCalledWith('Microphone Access Needed', 'Please go to Settings → Quillora AI → Allow Microphone access');
  expect(screen.queryByTestId('community.voice.recording')).toBeNull();
});

test('a recorder that cannot start says so in the app’s words, not the library’s', async () => {
  mockRecorder.prepare.mockRejectedValueOnce(new Error('AudioRecorder.prepareToRecordAsync: session not active'));
  render(<VoiceRecordButton onSend={jest.fn()} disabled={false} />);
  await touchDown(700);
  expect(showAlert).toHaveBeenCalledWith('Error', 'record start failed');
});

test('the latest props count: a button disabled after it was drawn starts nothing', async () => {
  const view = render(<VoiceRecordButton onSend={jest.fn()} disabled={false} />);
  view.rerender(<VoiceRecordButton onSend={jest.fn()} disabled />);
  await touchDown(700);
  expect(mockRecording.requestPermission).not.toHaveBeenCalled();
  expect(button()).toHaveTextContent('Hold to Talk');
});

test('where this build cannot record, the button says so and takes no touch', () => {
  mockAvailable = false;
  render(<VoiceRecordButton onSend={jest.fn()} disabled={false} />);
  expect(button()).toHaveTextContent('Voice feature pending native rebuild');
  expect(button().props.onResponderGrant).toBeUndefined();
});
