/*
 * Draws the chat sessions as a list with in-place renaming or, when there is nothing to list, a
 * spinner, an error with Retry or an empty note. One `editing` state holds the id and draft text
 * of the row being renamed, so no two sessions are in edit at once. Opening and deleting go
 * straight from a row to the parent's callbacks, while a rename stays here until `commit` hands
 * the trimmed title to `onRename`. `sessions` is never changed here: a new title appears once the
 * parent passes it in.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { ErrorBanner } from '@/core/ErrorBanner';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { formatTime } from './formatTime';
import { SESSION_TITLE_MAX } from './sessionListRules';
import type { ChatSession } from './types';

export interface SessionsListProps {
  sessions: readonly ChatSession[];
  loaded: boolean;
  /** Why the list could not be loaded; with no rows held it stands in their place, with Retry. */
  loadError?: string | null;
  /**
   * Without it a load error with no rows falls through to the empty note, because the error branch
   * needs both the text and this callback.
   */
  onRetry?(): void;
  currentId: string | null;
  onSelect(id: string): void;
  onDelete(id: string): void;
  onRename(id: string, title: string): void;
}

/**
 * Widens the touch area on each side: a 36-wide round button answers to taps across 56.
 */
const BUTTON_SLOP = 10;
const keyOf = (session: ChatSession) => session.id;

interface RowProps {
  session: ChatSession;
  current: boolean;
  editing: boolean;
  /**
   * An empty string for a row that is not being edited, so typing in one row leaves the props of
   * the others unchanged.
   */
  editText: string;
  onSelect(id: string): void;
  onDelete(id: string): void;
  onEdit(session: ChatSession): void;
  onEditText(text: string): void;
  onCommit(): void;
}

/**
 * `memo` skips a row whose props are all the same as before, which works only while the callbacks
 * keep their identity. An inline `onSelect` from the parent would redraw every mounted row on each
 * render of the list.
 */
const SessionRow = memo(function SessionRow({ session, current, editing, editText, onSelect, onDelete, onEdit, onEditText, onCommit }: RowProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const roundButton = ({ pressed }: { pressed: boolean }) => [
    styles.roundButton,
    { borderColor: colors.border },
    pressed && { backgroundColor: `${colors.red}18` },
  ];

  return (
    <View
      testID={`chat.history.row.${session.id}`}
      style={[styles.row, current && { backgroundColor: `${colors.red}18`, borderColor: `${colors.red}40` }]}
    >
      {editing ? (
        <TextInput
          testID="chat.history.rename"
          value={editText}
          onChangeText={onEditText}
          autoFocus
          selectTextOnFocus
          maxLength={SESSION_TITLE_MAX}
          returnKeyType="done"
          onSubmitEditing={onCommit}
          onBlur={onCommit}
          style={[styles.input, { color: colors.textPrimary, borderColor: colors.border, backgroundColor: colors.bgInput }]}
        />
      ) : (
        <Pressable testID="chat.history.open" role="button" onPress={() => onSelect(session.id)} style={styles.main}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {session.title || t('chat.untitled')}
          </Text>
          <Text numberOfLines={1} style={[styles.time, { color: colors.textMuted }]}>
            {formatTime(session.updated_at, t)}
          </Text>
        </Pressable>
      )}
      {editing ? (
        <Pressable testID="chat.history.commit" role="button" hitSlop={BUTTON_SLOP} onPress={onCommit} style={roundButton}>
          <Text style={[styles.icon, { color: colors.textPrimary }]}>✓</Text>
        </Pressable>
      ) : (
        <>
          <Pressable testID="chat.history.edit" role="button" hitSlop={BUTTON_SLOP} onPress={() => onEdit(session)} style={roundButton}>
            <Text style={[styles.icon, { color: colors.textPrimary }]}>{'\u270F\uFE0F'}</Text>
          </Pressable>
          <Pressable testID="chat.history.delete" role="button" hitSlop={BUTTON_SLOP} onPress={() => onDelete(session.id)} style={roundButton}>
            <Text style={[styles.icon, { color: colors.textPrimary }]}>🗑</Text>
          </Pressable>
        </>
      )}
    </View>
  );
});

/** The chat sessions, newest first: pick one, rename it in place or delete it. */
export function SessionsListBody({ sessions, loaded, loadError = null, onRetry, currentId, onSelect, onDelete, onRename }: SessionsListProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Null while no row is being renamed. The draft lives here rather than in the row, so `commit`
  // can read it without asking the text field.
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  // Blur and the "✓" tap both commit; the ref lets only the first of them rename.
  const editingRef = useRef(editing);
  // No dependency list: the ref is refreshed after each render, before the next paint, so a commit
  // right after a keystroke finds the newest draft.
  useLayoutEffect(() => {
    editingRef.current = editing;
  });

  // Takes the stored title, not the shown one: a session without a title opens an empty field
  // instead of one filled with the "untitled" label.
  const startEdit = useCallback((session: ChatSession) => setEditing({ id: session.id, text: session.title }), []);
  // The updater form needs no dependencies, which keeps this callback stable for the memoised
  // rows. With no edit under way it returns null, so a late text change cannot reopen the field.
  const editText = useCallback((text: string) => setEditing((now) => (now ? { ...now, text } : now)), []);
  // The field closes in any case. A draft of "  Plan " renames to "Plan", a blank one keeps the
  // old title, and an unchanged one is still passed to `onRename`. The second caller finds null in
  // the ref and does nothing more.
  const commit = useCallback(() => {
    const now = editingRef.current;
    editingRef.current = null;
    setEditing(null);
    if (now && now.text.trim() !== '') onRename(now.id, now.text.trim());
  }, [onRename]);

  // A new function on each render, so FlatList draws again when only `currentId` has changed.
  // Wrapping it in `useCallback` would need `currentId`, `editing` and the callbacks as
  // dependencies, or the highlight and the field would lag behind.
  const renderRow: ListRenderItem<ChatSession> = ({ item }) => (
    <SessionRow
      session={item}
      current={item.id === currentId}
      editing={editing?.id === item.id}
      editText={editing?.id === item.id ? editing.text : ''}
      onSelect={onSelect}
      onDelete={onDelete}
      onEdit={startEdit}
      onEditText={editText}
      onCommit={commit}
    />
  );

  // Checked first, so the spinner shows even if rows or an error are already held.
  if (!loaded) {
    return (
      <View style={styles.centre} testID="chat.history.loading">
        <ActivityIndicator size="small" color={colors.textMuted} />
        <Text style={[styles.note, { color: colors.textMuted }]}>{t('chat.history.loading')}</Text>
      </View>
    );
  }
  // Tests against null, so an empty error text still counts as a failure. When rows are held, the
  // error is not drawn and the list stays in use.
  if (sessions.length === 0 && loadError !== null && onRetry) {
    return (
      <View style={styles.centre}>
        <ErrorBanner text={loadError} onRetry={onRetry} testID="chat.history.error" />
      </View>
    );
  }
  if (sessions.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.note, { color: colors.textMuted }]}>{t('chat.history.empty')}</Text>
      </View>
    );
  }
  // "handled" lets a tap on "✓" reach its button while the keyboard is up; by default the first
  // tap would be spent on closing the keyboard.
  return (
    <FlatList
      testID="chat.history.list"
      data={sessions}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={editing}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `row` carries a transparent border of the same width as the highlighted one, so becoming the
 * current row changes only colours and does not shift the content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  note: { fontSize: 13 },
  content: { padding: 8, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  main: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500' },
  time: { fontSize: 11 },
  input: { flex: 1, fontSize: 14, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 15 },
});
