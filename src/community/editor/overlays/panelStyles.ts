import { StyleSheet } from 'react-native';

// The editor is dark whatever the app's palette: the picture is what counts.
export const EDITOR_BLUE = '#0A84FF';
export const EDITOR_RED = '#FF3B30';
export const PANEL_TEXT = '#fff';
export const TOUCH_MARGIN = 8;

/** Shared by the tool panels: a chosen chip has a blue border, a faint blue fill and a blue label. */
export const panelStyles = StyleSheet.create({
  panel: { minHeight: 200, paddingHorizontal: 16, paddingVertical: 12, gap: 12, backgroundColor: '#111' },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  clearText: { color: EDITOR_RED, fontSize: 14 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: '#444' },
  chipChosen: { borderColor: EDITOR_BLUE, backgroundColor: `${EDITOR_BLUE}22` },
  chipText: { color: PANEL_TEXT, fontSize: 14 },
  chipTextChosen: { color: EDITOR_BLUE },
  pressed: { opacity: 0.6 },
});
