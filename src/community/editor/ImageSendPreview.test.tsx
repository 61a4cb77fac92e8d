import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSendPreview } from './ImageSendPreview';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

const props = { visible: true, imageUri: 'file:///p.jpg', onSend: jest.fn(), onCancel: jest.fn() };

describe('the preview screen', () => {
  test.each([
    ['a picked size', 2411724, '(2.3MB)'],
    ['no size from the picker', 0, null],
  ])('the original switch with %s', (_name, size, label) => {
    render(<ImageSendPreview {...props} originalSizeBytes={size} />);
    expect(screen.getByText('原图')).toBeOnTheScreen();
    if (label) expect(screen.getByTestId('image-preview.size')).toHaveTextContent(label);
    else expect(screen.queryByTestId('image-preview.size')).toBeNull();
  });

  test('without an image nothing is drawn', () => {
    render(<ImageSendPreview {...props} imageUri={null} />);
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  test('Send turns into a spinner and is disabled; Cancel stays', () => {
    const onSend = jest.fn();
    const onCancel = jest.fn();
    render(<ImageSendPreview {...props} onSend={onSend} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('image-preview.send'));
    expect(onSend).toHaveBeenCalledWith(false, undefined);
    expect(screen.getByTestId('image-preview.send')).toBeDisabled();
    expect(screen.queryByText('发送')).toBeNull();
    fireEvent.press(screen.getByTestId('image-preview.cancel'));
    expect(onCancel).toHaveBeenCalled();
  });
});
