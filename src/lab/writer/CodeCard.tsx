/*
 * Shows the code the writer currently holds, or the figures of its backtest, together with the
 * controls for execution mode, run, deploy and save. It keeps no state of its own: tab, expansion,
 * mode, result and save state are read from the writer, and presses call the writer's functions.
 * The writer is also what the panel binds to its sheets, so a change made in a sheet shows up
 * here. Without code the card renders nothing, which lets the panel mount it unconditionally.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { useTheme } from '@/theme/useTheme';

import { EXECUTION_MODE_OPTIONS, EXECUTION_MODES } from '../deploy/executionMode';

import type { StrategyWriter } from './useStrategyWriter';
import { codePreview, resultFigures } from './writerModel';

/** The latest code with its tabs, execution chips and actions. */
export function CodeCard({ writer }: { writer: StrategyWriter }) {
  const colors = useTheme();
  const { t } = useI18n();
  // The two busy flags lock different things. A running backtest blocks Run, Deploy and the mode
  // chips, while waiting for a chat reply blocks Run alone. Save depends on neither and is held
  // back just by its own saving state.
  const { code, tab, running, waiting, result, saveState } = writer;
  // Has to stay below the hooks: code can appear or vanish while the card is mounted, and React
  // needs the same hooks in the same order on each render.
  if (!code) return null;
  // Holds the text to show for the current expansion state, and whether there is anything to
  // expand. Code that isn't expandable gets no chevron.
  const preview = codePreview(code, writer.expanded);
  // Also runs before any backtest, with undefined stats. The result tab then still lays out the
  // figures it gets back, in the plain text colour and with the press to the full result disabled.
  const figures = resultFigures(result?.stats as Record<string, unknown> | undefined);
  // Turns a figure's tone into a theme colour. The tones come from resultFigures, so a new tone
  // there needs an entry here, or its value is drawn without a colour of its own.
  const toneColor = { none: colors.textPrimary, green: colors.green, red: colors.red };

  // Builds one tab header; the key is a translation key, and which is both the value handed to
  // setTab and the end of the testID. The underline of the tab not chosen is transparent rather
  // than absent, so the header keeps its height when the choice moves.
  const tabButton = (which: 'code' | 'result', key: string) => {
    const chosen = tab === which;
    return (
      <Pressable
        role="tab"
        aria-selected={chosen}
        testID={`lab.create.card.tab.${which}`}
        onPress={() => writer.setTab(which)}
        style={[styles.tab, { borderBottomColor: chosen ? colors.green : 'transparent' }]}
      >
        <Text style={{ color: chosen ? colors.green : colors.textSecondary, fontWeight: chosen ? '700' : '500' }}>{t(key)}</Text>
      </Pressable>
    );
  };

  // SHARPE is printed as it stands, while the other figure keys go through t. The save button
  // shows a spinner while saving and otherwise a mark whose testID ends in the save state, so
  // lab.create.save.saved exists just while the tick is shown; tests rely on that.
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="lab.create.card">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        {tabButton('code', 'lab.create.tabCode')}
        {tabButton('result', 'lab.create.tabResult')}
        <View style={styles.grow} />
        <Pressable role="link" testID="lab.create.card.editor" onPress={writer.openEditor} hitSlop={8}>
          <Text style={{ color: colors.textLink, fontSize: 13 }}>{t('lab.create.editor')}</Text>
        </Pressable>
      </View>
      {tab === 'code' ? (
        <View>
          <Text selectable style={[styles.code, { color: colors.textPrimary, fontFamily: MONOSPACE_FONT }]} testID="lab.create.card.code">
            {preview.shown}
          </Text>
          {preview.expandable ? (
            <Pressable
              role="button"
              aria-expanded={writer.expanded}
              testID="lab.create.card.chevron"
              onPress={writer.toggleExpanded}
              style={styles.chevron}
            >
              <Text style={{ color: colors.textMuted, fontSize: 16 }}>{writer.expanded ? '⌃' : '⌄'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Pressable disabled={!result} onPress={writer.showResult} testID="lab.create.card.result" style={styles.result}>
          <View style={styles.figures}>
            {figures.map((figure) => (
              <View key={figure.key} style={styles.figure}>
                <Text style={[styles.figureLabel, { color: colors.textMuted }]} numberOfLines={1}>
                  {figure.key === 'SHARPE' ? 'SHARPE' : t(figure.key)}
                </Text>
                <Text style={[styles.figureValue, { color: result ? toneColor[figure.tone] : colors.textPrimary }]} numberOfLines={1}>
                  {figure.value}
                </Text>
              </View>
            ))}
          </View>
          {result ? <Text style={[styles.detail, { color: colors.textLink }]}>{`${t('lab.live.detail')} ›`}</Text> : null}
        </Pressable>
      )}
      <View style={styles.modes}>
        <Text style={[styles.modeLabel, { color: colors.textSecondary }]}>{t('lab.deployc.timing')}</Text>
        {EXECUTION_MODES.map((mode) => {
          // The mode lives in the writer and is shared with the deploy sheet, so a choice made
          // there moves the selected chip as well.
          const chosen = writer.mode === mode;
          // The chips are locked during a backtest, so the mode on display can't be changed from
          // here between sending the run and getting its result.
          return (
            <Pressable
              key={mode}
              role="button"
              aria-selected={chosen}
              disabled={running}
              testID={`lab.create.mode.${mode}`}
              onPress={() => writer.setMode(mode)}
              style={[styles.chip, { borderColor: chosen ? colors.green : colors.border, opacity: running ? 0.5 : 1 }]}
            >
              <Text style={{ fontSize: 12, color: chosen ? colors.green : colors.textSecondary, fontWeight: chosen ? '700' : '500' }}>
                {t(EXECUTION_MODE_OPTIONS[mode].short)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          role="button"
          testID="lab.create.run"
          disabled={running || waiting}
          onPress={writer.openParams}
          style={[styles.primary, { backgroundColor: colors.green, opacity: running || waiting ? 0.5 : 1 }]}
        >
          <Text style={[styles.actionText, { color: colors.bg }]}>{t('lab.create.run')}</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="lab.create.deploy"
          disabled={running}
          onPress={writer.openDeploy}
          style={[styles.secondary, { borderColor: colors.green, opacity: running ? 0.5 : 1 }]}
        >
          <Text style={[styles.actionText, { color: colors.green }]}>{t('lab.create.deploy')}</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="lab.create.save"
          aria-label={t('lab.create.nameSave')}
          disabled={saveState === 'saving'}
          onPress={writer.openSave}
          style={[styles.square, { borderColor: colors.border }]}
        >
          {saveState === 'saving' ? (
            <ActivityIndicator size="small" color={colors.textSecondary} />
          ) : (
            <Text testID={`lab.create.save.${saveState}`} style={{ color: saveState === 'saved' ? colors.green : colors.textSecondary, fontSize: 16 }}>
              {saveState === 'saved' ? '✓' : '⤓'}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Layout only; colours that depend on the theme are added inline at render. Run and Deploy share
 * the width left over by the 44 wide save button, and the card's hidden overflow clips its
 * children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, marginTop: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingVertical: 10, borderBottomWidth: 2 },
  grow: { flex: 1 },
  code: { fontSize: 12, lineHeight: 18, padding: 12 },
  chevron: { alignItems: 'center', paddingBottom: 6 },
  result: { padding: 12 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, gap: 4 },
  figureLabel: { fontSize: 10, fontWeight: '600' },
  figureValue: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 12, marginTop: 10 },
  modes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingTop: 4 },
  modeLabel: { fontSize: 12, marginRight: 2 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  actions: { flexDirection: 'row', gap: 8, padding: 12 },
  primary: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 11 },
  secondary: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 11, borderWidth: 1 },
  square: { width: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 10, borderWidth: 1 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
