/*
 * Draws handed-over code in one of three bodies: a dash with a way back when there is no hand-off,
 * a native text field with a snippet bar in edit mode, or the highlighted page with an edge swipe.
 * Text, mode, saving and deploying belong to useCodeEditor, while this screen keeps the caret, the
 * focus and the question about unsaved text. The header and the edge swipe leave through one
 * function held in a ref, so a browser hold is let go before navigation starts. Confirming Cancel
 * first drops the guard in a draw of its own and only then leaves.
 */
import { useNavigation, useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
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
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { useBrowserBackHold } from '@/platform/browserBack';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { useTheme } from '@/theme/useTheme';

import { DeployConfirmSheet } from '../deploy/DeployConfirmSheet';
import { peekCodeEdit, takeCodeEdit } from '../handOff';
import { useTf } from '../useTf';

import { fieldFont } from './codeFont';
import { CodePageView } from './CodePageView';
import { EdgeSwipe } from './EdgeSwipe';
import { SNIPPETS, type TextSelection } from './snippets';
import { useCodeEditor } from './useCodeEditor';

const LAB_TAB_ROUTE = '/(tabs)/lab';
/**
 * Wait between a size change and putting the caret back; a further change of size within it starts
 * the wait again.
 */
const CARET_RESTORE_MS = 60;
/**
 * Both header sides get this same fixed width, so the title stays centred even when the right side
 * is empty.
 */
const HEADER_SIDE_WIDTH = 72;

/** A strategy's code full screen: edited with a snippet bar when the opener can save it, else shown highlighted. */
export function CodeEditorScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const colors = useTheme();
  const { t, tf } = useTf();
  const { width, height } = useWindowDimensions();
  // A first draw that waits for code is thrown away and drawn again, so the slot is only read while
  // drawing and emptied once the screen is up; the value then lives as long as this screen.
  const [handOff] = useState(peekCodeEdit);
  useEffect(() => {
    takeCodeEdit();
  }, []);
  // With nothing to go back to, the lab tab replaces this screen instead of being pushed over it,
  // so the editor does not stay behind in the history.
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE)), [router]);
  // The browser's hold (on the web) must be let go before the screen leaves by its own means.
  const releaseRef = useRef((then: () => void) => then());
  // The ref is read when leave is called, not when it is made. That keeps leave the same function
  // between draws while it still uses the newest release.
  const leave = useCallback(() => releaseRef.current(goBack), [goBack]);
  // The editor needs leave, but the release that leave uses depends on the editor's dirty flag
  // further down. The ref breaks this circle: until the first effects run, it simply calls what it
  // is given.
  const editor = useCodeEditor(handOff, leave);

  // Every way out while the text differs (Cancel, the system back, the browser's back, a back
  // swipe) asks first; Confirm lets that same way out go on.
  const [leaving, setLeaving] = useState(false);
  // Once leaving is set the guard is off even though the text still differs; otherwise the
  // confirmed exit would be stopped by its own question.
  const guarded = editor.dirty && !leaving;
  // What happens on Confirm is passed in, so the same alert serves each way out. Cancel has no
  // handler: the alert closes and the text stays as it was.
  const askToLeave = useCallback(
    (proceed: () => void) =>
      showAlert(t('lab.editor.unsaved'), undefined, [
        { text: t('lab.cancel'), style: 'cancel' },
        { text: t('lab.confirm'), style: 'destructive', onPress: proceed },
      ]),
    [t],
  );
  // The stopped navigation action comes in as data.action and is dispatched again on Confirm, so a
  // back swipe finishes as that back swipe. The browser hold is released first, and the dispatch
  // is what runs after it.
  usePreventRemove(guarded, ({ data }) => askToLeave(() => releaseRef.current(() => navigation.dispatch(data.action))));
  const release = useBrowserBackHold(guarded, askToLeave);
  // This effect must stay above the one that leaves. Effects run in the order they are written, so
  // the ref already holds the release from the unguarded draw when leave is called.
  useEffect(() => {
    releaseRef.current = release;
  }, [release]);
  // Leaving waits for the draw in which guarded is false. Calling leave straight from the alert
  // would navigate while usePreventRemove still blocks, and the question would come up again.
  useEffect(() => {
    if (leaving) leave();
  }, [leaving, leave]);
  // With unsaved text this only asks, and Confirm sets leaving; with unchanged text it leaves at
  // once.
  const cancel = () => (guarded ? askToLeave(() => setLeaving(true)) : leave());

  const field = useRef<TextInput>(null);
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // The field's native selection is set for one draw, then left to the field again.
  useEffect(() => {
    // Clearing the selection runs this effect once more, and this line ends the cycle. A selection
    // kept in state would hold the caret in one place while the user types or taps elsewhere.
    if (!selection) return;
    const frame = requestAnimationFrame(() => setSelection(undefined));
    return () => cancelAnimationFrame(frame);
  }, [selection]);
  // The caret is set one frame after the insert, not in the same update as the text, so the
  // position is not applied to a field still holding the shorter text.
  const placeCaret = (next: TextSelection) => requestAnimationFrame(() => setSelection(next));

  // A rotation or a resized window can lose the caret; it goes back where it was.
  const size = useRef({ width, height });
  const { selection: storedSelection } = editor;
  useEffect(() => {
    // The effect also runs when focus changes, so the size is compared first: tapping into the
    // field must not move the caret. The new size is recorded even without focus, so a rotation
    // while the field is blurred does not trigger a restore at the next tap.
    if (size.current.width === width && size.current.height === height) return;
    size.current = { width, height };
    if (!focused) return;
    // The stored selection is read when the timer fires, not when it is set. Losing focus within
    // the 60 ms clears the timer, and the next run finds the size unchanged and stops.
    const timer = setTimeout(() => setSelection(storedSelection()), CARET_RESTORE_MS);
    return () => clearTimeout(timer);
  }, [width, height, focused, storedSelection]);

  const edit = editor.mode === 'edit';
  // A square window counts as portrait. Landscape only tightens the header's vertical padding,
  // from 10 to 4, to leave more height for code.
  const landscape = width > height;
  const font = fieldFont(width);
  const title = edit ? t('lab.editor.title') : tf('lab.editor.viewTitle', '查看策略代码', 'View strategy code');

  // Only edit mode goes through cancel and its question; the read-only view leaves directly.
  const left = edit ? (
    <HeaderButton label={t('lab.cancel')} onPress={cancel} testID="lab.editor.cancel" color={colors.textPrimary} />
  ) : (
    <HeaderButton label={t('common.back')} onPress={leave} testID="lab.editor.back" color={colors.textPrimary} />
  );
  // While a deploy is being prepared the spinner takes the button's place, so a second tap cannot
  // start another. In view mode without canDeploy the side stays empty.
  let right = null;
  if (edit) right = <HeaderButton label={t('lab.save')} onPress={editor.save} testID="lab.editor.save" color={colors.green} bold />;
  else if (editor.canDeploy && editor.busy) right = <ActivityIndicator color={colors.green} testID="lab.editor.deploy.busy" />;
  else if (editor.canDeploy) right = <HeaderButton label={t('lab.lib.deploy')} onPress={() => void editor.deploy()} testID="lab.editor.deploy" color={colors.green} bold />;

  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.bg }]} testID="lab.editor">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <View style={[styles.header, landscape && styles.headerTight, { borderBottomColor: colors.border }]}>
          <View style={styles.side}>{left}</View>
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]} testID="lab.editor.title">
              {title}
            </Text>
            <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]} testID="lab.editor.subtitle">
              {editor.subtitle}
            </Text>
          </View>
          <View style={[styles.side, styles.sideRight]}>{right}</View>
        </View>
        {!editor.hasHandOff ? (
          <View style={styles.empty} testID="lab.editor.empty">
            <Text style={[styles.dash, { color: colors.textMuted }]}>—</Text>
            <Pressable role="button" testID="lab.editor.empty.back" onPress={leave} style={[styles.pill, { borderColor: colors.border }]}>
              <Text style={{ color: colors.textPrimary, fontWeight: '600' }}>{t('common.back')}</Text>
            </Pressable>
          </View>
        ) : edit ? (
          <>
            <TextInput
              ref={field}
              testID="lab.editor.field"
              value={editor.text}
              onChangeText={editor.changeText}
              onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => editor.changeSelection(event.nativeEvent.selection)}
              selection={selection}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              multiline
              scrollEnabled
              textAlignVertical="top"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              keyboardAppearance={colors.isDark ? 'dark' : 'light'}
              style={[styles.field, font, { color: colors.textPrimary }]}
            />
            <ScrollView
              horizontal
              keyboardShouldPersistTaps="always"
              showsHorizontalScrollIndicator={false}
              style={[styles.snippetBar, { borderTopColor: colors.border, backgroundColor: colors.bgCard }]}
              contentContainerStyle={styles.snippetRow}
              testID="lab.editor.snippets"
            >
              {SNIPPETS.map((snippet) => (
                <Pressable
                  key={snippet.label}
                  role="button"
                  testID={`lab.editor.snippet.${snippet.label}`}
                  onPress={() => placeCaret(editor.insert(snippet.text))}
                  style={[styles.snippet, { borderColor: colors.border }]}
                >
                  <Text style={[styles.snippetText, { color: colors.textPrimary }]}>{snippet.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : (
          <View style={styles.screen}>
            <CodePageView code={editor.code} testID="lab.editor.page" />
            <EdgeSwipe onBack={leave} testID="lab.editor.edge" />
          </View>
        )}
      </KeyboardAvoidingView>
      {editor.sheetStrategy ? <DeployConfirmSheet visible strategy={editor.sheetStrategy} onClose={editor.closeSheet} /> : null}
    </SafeAreaView>
  );
}

/**
 * The label is kept to one line and cut off if it outgrows the side's width; hitSlop widens the
 * touch area by 12 on each side without moving the layout.
 */
function HeaderButton({ label, onPress, testID, color, bold }: { label: string; onPress(): void; testID: string; color: string; bold?: boolean }) {
  return (
    <Pressable role="button" onPress={onPress} hitSlop={12} testID={testID}>
      <Text numberOfLines={1} style={[styles.headerButton, { color }, bold && styles.bold]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The snippet bar sets flexGrow to 0 because a ScrollView grows by default and would take height
 * from the code field above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  headerTight: { paddingVertical: 4 },
  side: { width: HEADER_SIDE_WIDTH },
  sideRight: { alignItems: 'flex-end' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 11, marginTop: 2, letterSpacing: 0.5 },
  headerButton: { fontSize: 15 },
  bold: { fontWeight: '700' },
  field: { flex: 1, fontFamily: MONOSPACE_FONT, paddingHorizontal: 14, paddingVertical: 12 },
  snippetBar: { flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth },
  snippetRow: { gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  snippet: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  snippetText: { fontFamily: MONOSPACE_FONT, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  dash: { fontSize: 48 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
});
