/*
 * Renders the text, sticker and mosaic panels with mocked callbacks and checks which controls they
 * offer and what each press reports. The tests treat the panels as controlled: values arrive as
 * props, a press ends in a callback, and a changed state is shown by rendering again with new
 * props. Controls are found by test id or by their English label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MosaicPanel } from './MosaicPanel';
import { StickerPanel } from './StickerPanel';
import { TextPanel, type TextPanelProps } from './TextPanel';

// The mocked t looks keys up in the real English strings, so getByText('Clear All') and the like
// depend on their wording. Jest lifts this call above the imports, which is why the factory loads
// lookup itself.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string) => lookup(key, 'en') }) };
});

/**
 * Defaults describe an empty panel with nothing selected, and over replaces single props. The
 * props are returned so that a test can inspect the mocks it didn't pass itself.
 */
function renderTextPanel(over: Partial<TextPanelProps> = {}) {
  const props: TextPanelProps = {
    typed: '',
    onChangeTyped: jest.fn(),
    color: '#FFFFFF',
    onChangeColor: jest.fn(),
    editing: false,
    hasItems: false,
    onSubmit: jest.fn(),
    onDelete: jest.fn(),
    onClearAll: jest.fn(),
    ...over,
  };
  render(<TextPanel {...props} />);
  return props;
}

describe('TextPanel', () => {
  test.each(['', '   '])('with %j typed, Add is disabled and the done key adds nothing', (typed) => {
    const props = renderTextPanel({ typed });
    expect(screen.getByTestId('editor.text.add')).toBeDisabled();
    // The done key doesn't go through the Add button, so disabling the button alone would not stop
    // a blank submit.
    fireEvent(screen.getByTestId('editor.text.input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('editor.text.add'));
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  test('typing reaches the editor, and Add or the done key submits a real text', () => {
    const props = renderTextPanel({ typed: '  hi  ' });
    fireEvent.changeText(screen.getByTestId('editor.text.input'), '  hi!  ');
    // The text is passed on with its spaces; trimming waits until commitText, so a space typed
    // between two words isn't lost on the way.
    expect(props.onChangeTyped).toHaveBeenCalledWith('  hi!  ');
    fireEvent.press(screen.getByText('Add'));
    fireEvent(screen.getByTestId('editor.text.input'), 'submitEditing');
    // One call from the button and one from the done key. The typed prop is still '  hi  ',
    // because the mock stores nothing.
    expect(props.onSubmit).toHaveBeenCalledTimes(2);
  });

  test('the field takes at most 60 characters and the chosen colour', () => {
    renderTextPanel({ color: '#FF3B30' });
    const input = screen.getByTestId('editor.text.input');
    // Must agree with MAX_TEXT_LENGTH, the limit that cleanText applies again on commit.
    expect(input).toHaveProp('maxLength', 60);
    expect(input).toHaveStyle({ color: '#FF3B30', borderColor: '#FF3B30' });
  });

  test('with a text selected, the panel offers Update and Delete', () => {
    const props = renderTextPanel({ typed: 'old', editing: true });
    // Update takes Add's place and reports through the same onSubmit; commitText tells the two
    // apart by the selection.
    expect(screen.queryByText('Add')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    fireEvent.press(screen.getByText('Delete'));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(props.onDelete).toHaveBeenCalledTimes(1);
  });

  test('a colour dot chooses its colour', () => {
    const props = renderTextPanel();
    // The test id carries the colour without its '#', while the callback gets the full value.
    fireEvent.press(screen.getByTestId('editor.text.color.34C759'));
    expect(props.onChangeColor).toHaveBeenCalledWith('#34C759');
  });

  test('Clear All is offered only while texts exist', () => {
    renderTextPanel({ hasItems: false });
    expect(screen.queryByTestId('editor.text.clear')).toBeNull();
    // From here on screen refers to this second render, not the one above.
    const props = renderTextPanel({ hasItems: true });
    fireEvent.press(screen.getByText('Clear All'));
    expect(props.onClearAll).toHaveBeenCalled();
  });
});

describe('StickerPanel', () => {
  test('a sticker in the grid is picked by its place, and Clear All shows once stickers exist', () => {
    const onPick = jest.fn();
    const onClearAll = jest.fn();
    const { rerender } = render(<StickerPanel windowWidth={392} hasStickers={false} onPick={onPick} onClearAll={onClearAll} />);
    expect(screen.queryByText('Clear All')).toBeNull();
    // Third row, first cell.
    fireEvent.press(screen.getByTestId('editor.sticker.16'));
    // Ids count from 0 along rows of eight, so 16 is 2 × 8 + 0.
    expect(onPick).toHaveBeenCalledWith('😱');
    // (392 − 32) / 8 = 45.
    expect(screen.getByTestId('editor.sticker.0')).toHaveStyle({ width: 45, height: 45 });
    rerender(<StickerPanel windowWidth={392} hasStickers onPick={onPick} onClearAll={onClearAll} />);
    fireEvent.press(screen.getByText('Clear All'));
    expect(onClearAll).toHaveBeenCalled();
  });
});

describe('MosaicPanel', () => {
  test('a strength chip chooses its value; Undo and Clear wait for a stroke', () => {
    const onChangeStrength = jest.fn();
    const onUndo = jest.fn();
    const onClear = jest.fn();
    const { rerender } = render(<MosaicPanel strength={0.72} onChangeStrength={onChangeStrength} hasStrokes={false} onUndo={onUndo} onClear={onClear} />);
    expect(screen.getByText('Drag finger over areas to mosaic')).toBeOnTheScreen();
    // The chip is chosen by value: 0.72 is the medium strength.
    expect(screen.getByTestId('editor.mosaic.medium')).toBeSelected();
    expect(screen.queryByTestId('editor.mosaic.undo')).toBeNull();
    fireEvent.press(screen.getByText('Heavy'));
    // The press only reports 0.95; Heavy is checked as selected after the next render passes that
    // strength in.
    expect(onChangeStrength).toHaveBeenCalledWith(0.95);
    rerender(<MosaicPanel strength={0.95} onChangeStrength={onChangeStrength} hasStrokes onUndo={onUndo} onClear={onClear} />);
    expect(screen.getByTestId('editor.mosaic.heavy')).toBeSelected();
    fireEvent.press(screen.getByText('Undo'));
    fireEvent.press(screen.getByText('Clear'));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
