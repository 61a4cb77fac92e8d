/*
 * Draws the controls of the remote window from the view state and restore state passed in, and
 * hands each press back through a callback. It keeps no state of its own, so a button changes its
 * look when the owner passes new props. The vertical flag picks between icons in a floating column
 * and translated words in a bordered row, with the same test ids in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { floatingPanel } from './panelColors';
import type { ViewState } from './useBrokerWindow';
import type { RestoreState } from './useRestoreWindow';

/** Holding the zoom button this long opens the gesture diagnostics. */
export const DIAGNOSTICS_HOLD_MS = 700;

/**
 * The label names the mode in force now. The entries are indexed by viewState.mode, so a mode
 * added there needs an entry here too.
 */
const MODE_KEYS = { fit: 'lab.vnc.fit', one: 'lab.vnc.actualSize', free: 'lab.vnc.freeZoom' } as const;

export interface ToolbarProps {
  vertical: boolean;
  barOpen: boolean;
  viewState: ViewState;
  restoreState: RestoreState;
  onKeyboard(): void;
  onZoom(): void;
  /**
   * Runs once the hold lasts DIAGNOSTICS_HOLD_MS; Pressable then drops the onPress of that touch,
   * so a hold doesn't also trigger onZoom. Both are off until viewState.ready is true.
   */
  onZoomHold(): void;
  onRestore(): void;
  onRefresh(): void;
  onHelp(): void;
}

/**
 * 0.666 gives 67. Zero, a negative scale or NaN gives null, and the button then shows no
 * percentage.
 */
const percentOf = (scale: number) => (scale > 0 ? Math.round(scale * 100) : null);

/** The window's controls: a row under the stage in portrait, a column over its right edge in landscape. */
export function BrokerWindowToolbar({ vertical, barOpen, viewState, restoreState, onKeyboard, onZoom, onZoomHold, onRestore, onRefresh, onHelp }: ToolbarProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const modeLabel = t(MODE_KEYS[viewState.mode]);
  const percent = percentOf(viewState.scale);
  // Any other restore state leaves the button pressable.
  const sending = restoreState === 'sending';
  // In the row this is itself an array; React Native flattens nested styles and the later entry
  // wins, so the green border of an open input bar replaces the one set here.
  const tool = vertical ? styles.iconTool : [styles.tool, { borderColor: colors.border }];
  const label = [styles.label, { color: colors.textPrimary }];

  // The glyphs of the column say little to a screen reader, so the aria-labels carry the words in
  // both layouts. The open tint appends 33 to the green as an alpha of 20% (0x33 of 0xff), which
  // needs colors.green to be a six-digit hex colour.
  return (
    <View style={vertical ? [styles.column, { backgroundColor: floatingPanel(colors.isDark) }] : [styles.row, { borderTopColor: colors.border }]} testID="lab.vnc.toolbar">
      <Pressable
        role="button"
        aria-label={t('lab.vnc.keyboard')}
        aria-selected={barOpen}
        testID="lab.vnc.keyboard"
        onPress={onKeyboard}
        style={[tool, barOpen ? { backgroundColor: `${colors.green}33`, borderColor: colors.green } : null]}
      >
        <Text style={[label, barOpen ? { color: colors.green } : null]}>{vertical ? '⌨' : t('lab.vnc.keyboard')}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={modeLabel}
        testID="lab.vnc.zoom"
        disabled={!viewState.ready}
        onPress={onZoom}
        onLongPress={onZoomHold}
        delayLongPress={DIAGNOSTICS_HOLD_MS}
        style={[tool, !viewState.ready ? styles.dimmed : null]}
      >
        {vertical ? (
          <View style={styles.zoomIcon}>
            <Text style={label}>{viewState.mode === 'fit' ? '⤢' : '⤡'}</Text>
            {percent !== null ? <Text style={[styles.small, { color: colors.textSecondary }]}>{`${percent}%`}</Text> : null}
          </View>
        ) : (
          <Text style={label}>{percent !== null ? `${modeLabel} · ${percent}%` : modeLabel}</Text>
        )}
      </Pressable>
      <Pressable
        role="button"
        aria-label={t('lab.vnc.restore')}
        testID="lab.vnc.restore"
        disabled={sending}
        onPress={onRestore}
        style={[tool, sending ? styles.dimmed : null]}
      >
        <Text style={label}>{vertical ? '▣' : t('lab.vnc.restore')}</Text>
      </Pressable>
      <Pressable role="button" aria-label={t('lab.vnc.refresh')} testID="lab.vnc.refresh" onPress={onRefresh} style={tool}>
        <Text style={label}>{vertical ? '↻' : t('lab.vnc.refresh')}</Text>
      </Pressable>
      {vertical ? null : <View style={styles.spacer} />}
      <Pressable role="button" aria-label={t('lab.vnc.help')} testID="lab.vnc.help" onPress={onHelp} hitSlop={8} style={vertical ? styles.iconTool : styles.help}>
        <Text style={[label, { color: colors.textSecondary }]}>?</Text>
      </Pressable>
    </View>
  );
}

/**
 * iconTool has a transparent border so that colouring it while the input bar is open doesn't shift
 * the icon. The spacer takes the free width of the row and pushes the help button to its far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  column: { alignItems: 'center', gap: 6, padding: 6, borderRadius: 14 },
  tool: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7 },
  iconTool: { width: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 10, borderWidth: 1, borderColor: 'transparent' },
  label: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 9 },
  zoomIcon: { alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  spacer: { flex: 1 },
  help: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
