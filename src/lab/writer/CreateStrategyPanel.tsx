/*
 * Lays out the chat that writes a strategy: the message list with the code card, the input bar,
 * the sheets for backtest parameters and deployment, and the name dialog. One useStrategyWriter
 * call holds the conversation, the code and the state of the requests. The panel shows that state,
 * hands the writer to the card and binds its functions to the sheets, so user actions go through
 * the writer and come back as a render. The panel's own state is limited to the keyboard offset.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BrandedThinkingNative } from '@/chat/BrandedThinkingNative';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { BacktestParamsSheet } from '../backtest/BacktestParamsSheet';
import { DeployConfirmSheet } from '../deploy/DeployConfirmSheet';
import type { LabView } from '../routeParams';

import { CodeCard } from './CodeCard';
import { NameDialog } from './NameDialog';
import { useStrategyWriter } from './useStrategyWriter';
import { getLabWaitingMessage, paramsInitial } from './writerModel';

/**
 * Applied by the text field while typing, so blanks that are later trimmed count as well.
 */
const MAX_MESSAGE_LENGTH = 4000;
/**
 * From this window width on, the column is capped at 680 and centred. A 699 wide window still uses
 * its full width, unless isTablet is set.
 */
const WIDE_WINDOW = 700;
const COLUMN_MAX_WIDTH = 680;

export interface CreateStrategyPanelProps {
  isTablet: boolean;
  /**
   * Passed on to the writer, which calls it with 'library' when the user chooses to view a
   * strategy just saved.
   */
  onSwitchView?: (view: LabView) => void;
  active: boolean;
}

/** The Lab's Create view: a conversation that writes a strategy, with its code, backtest, save and deploy. */
export default function CreateStrategyPanel({ isTablet, onSwitchView }: CreateStrategyPanelProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  // Null while the empty view is shown, because the list isn't mounted then.
  const listRef = useRef<ScrollView>(null);
  const panelRef = useRef<View>(null);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  // Keeps one identity across renders, since it is handed to the writer. The ref is read at call
  // time, so a list mounted later is still found.
  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd({ animated: true }), []);
  const writer = useStrategyWriter({ onSwitchView, scrollToEnd });
  const { messages, code, waiting, running, input } = writer;
  // Both have to be missing. The list, and with it the New chat button and the code card, replaces
  // the greeting as soon as there is a message or some code.
  const empty = messages.length === 0 && !code;
  const trimmed = input.trim();
  // A running backtest doesn't block sending; an open reply or a text of blanks does.
  const canSend = !waiting && trimmed !== '';
  const narrow = isTablet || width >= WIDE_WINDOW ? styles.narrow : null;

  // Runs on each layout of the panel, so the offset follows when the panel moves and is laid out
  // again. The optional calls make it do nothing when the view or the method is missing.
  const measure = () =>
    panelRef.current?.measureInWindow?.((_x, y) => {
      // KeyboardAvoidingView measures itself within its parent, so it needs the panel's distance
      // from the top of the window. With the panel at y = 90 and no offset, the padding would be
      // 90 short and the keyboard would cover part of the input bar. A y that is negative or not
      // finite leaves the last offset in place.
      if (Number.isFinite(y) && y >= 0) setKeyboardOffset(y);
    });

  // Growing content scrolls the list to its end, so new messages, the waiting line and the
  // progress card come into view. Taps that a button handles work while the keyboard is open,
  // instead of just closing it. The field can't be edited while a reply is open. The deploy sheet
  // gets null until there is code, and an empty ticker list when the facts are missing. Closing it
  // and finishing a deployment both end in closeDeploy.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardOffset} style={styles.fill}>
      <View ref={panelRef} onLayout={measure} style={[styles.fill, styles.column, narrow]} testID="lab.create">
        {empty ? (
          <View style={styles.empty} testID="lab.create.empty">
            <Text style={[styles.emptyTitle, { color: colors.textPrimary }]}>{t('lab.create.emptyTitle')}</Text>
            <Text style={[styles.emptyBody, { color: colors.textMuted }]}>{t('lab.create.emptyBody')}</Text>
          </View>
        ) : (
          <ScrollView
            ref={listRef}
            style={styles.fill}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onContentSizeChange={() => !empty && scrollToEnd()}
            testID="lab.create.list"
          >
            <Pressable
              role="button"
              testID="lab.create.new-chat"
              onPress={writer.newChat}
              style={[styles.pill, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.textSecondary, fontSize: 12 }}>{t('lab.create.newChat')}</Text>
            </Pressable>
            {/* Ids carry the millisecond of creation, which two entries may share. */}
            {messages.map((message, index) =>
              message.role === 'user' ? (
                <View key={`${message.id}:${index}`} style={[styles.userBubble, { backgroundColor: colors.bgCardMuted }]} testID={`lab.create.msg.${message.id}`}>
                  <Text style={{ color: colors.textPrimary }}>{message.content}</Text>
                </View>
              ) : (
                <Text key={`${message.id}:${index}`} style={[styles.assistant, { color: colors.textPrimary }]} testID={`lab.create.msg.${message.id}`}>
                  {message.content}
                </Text>
              ),
            )}
            {waiting ? (
              <View style={[styles.waiting, { backgroundColor: colors.bgCardMuted }]} testID="lab.create.waiting">
                <BrandedThinkingNative size={7} />
                <Text style={{ color: colors.textSecondary, flexShrink: 1 }}>{getLabWaitingMessage(writer.waitSeconds, t, t)}</Text>
              </View>
            ) : null}
            <CodeCard writer={writer} />
            {running ? (
              <View style={[styles.progress, { borderColor: colors.border, backgroundColor: colors.bgCard }]} testID="lab.create.progress">
                <ActivityIndicator color={colors.amber} />
                <View style={styles.fillRow}>
                  <Text style={{ color: colors.textPrimary }}>{t('lab.create.running', { s: writer.runSeconds })}</Text>
                  <Text style={{ color: colors.textMuted, fontSize: 12 }}>{t('lab.create.progressNote')}</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
        )}
        <View style={[styles.inputBar, { borderTopColor: colors.border }]}>
          <TextInput
            testID="lab.create.input"
            value={input}
            onChangeText={writer.setInput}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            editable={!waiting}
            placeholder={t(messages.length === 0 ? 'lab.create.firstPlaceholder' : 'lab.create.placeholder')}
            placeholderTextColor={colors.textMuted}
            style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
          />
          <Pressable
            role="button"
            aria-label={t('chat.composer.send')}
            aria-disabled={!canSend}
            disabled={!canSend}
            testID="lab.create.send"
            onPress={() => void writer.send()}
            style={[styles.send, { borderColor: colors.border }]}
          >
            {waiting ? (
              <ActivityIndicator size="small" color={colors.textSecondary} />
            ) : (
              <Text style={[styles.arrow, { color: trimmed ? colors.green : colors.textMuted }]}>↑</Text>
            )}
          </Pressable>
        </View>
      </View>
      <BacktestParamsSheet
        visible={writer.paramsVisible}
        initial={paramsInitial(writer.facts)}
        onClose={writer.closeParams}
        onRun={(params) => void writer.runBacktest(params)}
      />
      <DeployConfirmSheet
        visible={writer.deployVisible}
        strategy={
          code
            ? { name: writer.strategyName(), code, tickers: writer.facts?.tickers ?? [], backtestExecutionMode: writer.mode }
            : null
        }
        onExecutionModeChange={writer.setMode}
        onDeployed={writer.closeDeploy}
        onClose={writer.closeDeploy}
      />
      <NameDialog name={writer.nameDialog} onChange={writer.setNameText} onCancel={writer.closeNameDialog} onSave={() => void writer.save()} />
    </KeyboardAvoidingView>
  );
}

/**
 * The input grows with its text from 40 to 110 high and scrolls beyond that. The bar aligns to its
 * lower edge, so the send button stays at the bottom while the field grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillRow: { flex: 1, gap: 2 },
  column: { width: '100%' },
  narrow: { maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyBody: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  list: { padding: 14, gap: 10 },
  pill: { alignSelf: 'flex-end', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  userBubble: { alignSelf: 'flex-end', maxWidth: '82%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  assistant: { alignSelf: 'flex-start', maxWidth: '90%', lineHeight: 20 },
  waiting: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 10, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, maxHeight: 110, minHeight: 40, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  send: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 20, fontWeight: '700' },
});
