/*
 * Renders the preview with a stubbed editor and drives it by test ids, checking what reaches
 * onSend and onCancel and what is drawn in between. The safe area and i18n modules are replaced so
 * that no provider is needed, while the hook behind the preview runs for real. Texts come from the
 * Chinese dictionary, so a changed translation fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSendPreview } from './ImageSendPreview';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string) => lookup(key, 'zh') }) };
});

// The editor stands in as two buttons: what the preview hands it and does with its answer is what counts here.
jest.mock('./ImageEditor', () => {
  // Jest hoists these mocks above the imports, so the factory fetches what it needs through
  // requireActual instead of using imported names.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ImageEditor: ({ visible, imageUri, onDone, onCancel }: { visible: boolean; imageUri: string; onDone(uri: string): void; onCancel(): void }) =>
      visible ? (
        <>
          <Text testID="editor.image">{imageUri}</Text>
          <Pressable testID="editor.done" onPress={() => onDone(`${imageUri}+edit`)} />
          <Pressable testID="editor.cancel" onPress={onCancel} />
        </>
      ) : null,
  };
});

const props = { visible: true, imageUri: 'file:///p.jpg', onSend: jest.fn(), onCancel: jest.fn() };

describe('the preview screen', () => {
  // 2411724 / 1024² is about 2.3, so the label counts in binary megabytes; decimal ones would give
  // 2.4.
  test.each([
    ['a picked size', 2411724, '(2.3MB)'],
    ['no size from the picker', 0, null],
  ])('the original switch with %s', (_name, size, label) => {
    render(<ImageSendPreview {...props} originalSizeBytes={size} />);
    expect(screen.getByText('原图')).toBeOnTheScreen();
    if (label) expect(screen.getByTestId('image-preview.size')).toHaveTextContent(label);
    else expect(screen.queryByTestId('image-preview.size')).toBeNull();
  });

  test('the editor opens on the image shown: a second edit builds on the first, and the badge shows', () => {
    const onSend = jest.fn();
    render(<ImageSendPreview {...props} onSend={onSend} />);
    expect(screen.queryByTestId('image-preview.edited')).toBeNull();
    fireEvent.press(screen.getByTestId('image-preview.edit'));
    expect(screen.getByTestId('editor.image')).toHaveTextContent('file:///p.jpg');
    fireEvent.press(screen.getByTestId('editor.done'));
    expect(screen.queryByTestId('editor.image')).toBeNull();
    expect(screen.getByTestId('image-preview.edited')).toHaveTextContent('已编辑');

    fireEvent.press(screen.getByTestId('image-preview.edit'));
    expect(screen.getByTestId('editor.image')).toHaveTextContent('file:///p.jpg+edit');
    // Cancelling the second edit must leave the first in place, so the uri sent ends in a single
    // +edit.
    fireEvent.press(screen.getByTestId('editor.cancel'));
    fireEvent.press(screen.getByTestId('image-preview.send'));
    expect(onSend).toHaveBeenCalledWith(false, 'file:///p.jpg+edit');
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
    // Without an edit the second argument is undefined, not the picked uri, so the receiver can
    // tell the two cases apart.
    expect(onSend).toHaveBeenCalledWith(false, undefined);
    // The mock onSend does not close the preview, so the sending state stays up to be checked.
    expect(screen.getByTestId('image-preview.send')).toBeDisabled();
    expect(screen.queryByText('发送')).toBeNull();
    fireEvent.press(screen.getByTestId('image-preview.cancel'));
    expect(onCancel).toHaveBeenCalled();
  });
});
