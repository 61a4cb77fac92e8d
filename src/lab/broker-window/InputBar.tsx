/*
 * Draws the input panel over the remote window: a scrolling row of special keys, one text field
 * with its send button, and a note. The text, the mode and the actions all live in the bar object,
 * so the component only shows them and passes events on. bar.passwordMode decides which of two
 * fields is mounted, which send button stands beside it and which note is read. Orientation
 * decides whether the panel hangs from the top edge or sits above the bottom one.
 */
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { KEY_ROW } from './inputBar';
import { floatingPanel } from './panelColors';
import type { InputBarControls } from './useInputBar';

interface InputBarProps {
  /**
   * Both fields are controlled: they show the value bar holds, so a change handler that doesn't
   * store the new text makes the typed character disappear again.
   */
  bar: InputBarControls;
  /**
   * Attached to the outermost view, which gives the owner a handle on the whole panel.
   */
  barRef: RefObject<View | null>;
  landscape: boolean;
  /**
   * Read in landscape only; in portrait the position comes from bar.lift.
   */
  insets: EdgeInsets;
}

// Landscape: the content clears the floating close button at the left.
const LANDSCAPE_LEFT = 52;
/**
 * Added to the safe area: a top inset of 0 leaves 4 of padding, and a left inset of 44 leaves 44 +
 * 52 = 96.
 */
const LANDSCAPE_TOP = 4;

/** The native input bar: the key row, the typing or password field and its note. */
export function InputBar({ bar, barRef, landscape, insets }: InputBarProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // passwordSent counts only in password mode; in typing mode the keyboard note shows whatever its
  // value. The note's colour below tests the same pair of flags, so change the two together.
  const note = bar.passwordMode ? (bar.passwordSent ? t('lab.vnc.pwSent') : t('lab.vnc.pwNote')) : t('lab.vnc.kbNote');
  // The base style anchors the panel left and right only; this adds the vertical anchor. The
  // single-side paddings take precedence over the paddingHorizontal and paddingVertical of the
  // base style.
  const place = landscape
    ? [styles.top, { paddingTop: insets.top + LANDSCAPE_TOP, paddingLeft: insets.left + LANDSCAPE_LEFT, paddingRight: insets.right + 8 }]
    : [styles.bottom, { bottom: bar.lift }];

  // keyboardShouldPersistTaps lets a tap on a special key act at once; by default the first tap
  // would only close the keyboard. The two fields carry different React keys, so a mode switch
  // mounts a fresh input: autoFocus runs again, and the native field that held plain typing isn't
  // reused for the password. submitBehavior "submit" sends without blurring, so the keyboard stays
  // up. The typing field also listens to key presses, because a backspace in an empty field
  // changes no text.
  return (
    <View ref={barRef} style={[styles.bar, place, { backgroundColor: floatingPanel(colors.isDark) }]} testID="lab.vnc.inputBar">
      <View style={styles.row}>
        <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} style={styles.keys}>
          {KEY_ROW.map((key) => (
            <Pressable
              key={key.name}
              role="button"
              testID={`lab.vnc.key.${key.name}`}
              onPress={() => bar.sendKey(key.name)}
              style={[styles.key, { borderColor: colors.border, backgroundColor: colors.bgInput }]}
            >
              <Text style={[styles.keyText, { color: colors.textPrimary }]}>{key.labelKey ? t(key.labelKey) : key.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable role="button" aria-label={t('lab.vnc.hideKeyboard')} testID="lab.vnc.hideKeyboard" onPress={bar.hideKeyboard} hitSlop={8} style={styles.icon}>
          <Text style={[styles.iconText, { color: colors.textSecondary }]}>⌄</Text>
        </Pressable>
        <Pressable role="button" aria-label={t('lab.vnc.closeInputBar')} testID="lab.vnc.closeInputBar" onPress={bar.closeBar} hitSlop={8} style={styles.icon}>
          <Text style={[styles.iconText, { color: colors.textSecondary }]}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Pressable
          role="switch"
          aria-checked={bar.passwordMode}
          aria-label={t('lab.vnc.passwordMode')}
          testID="lab.vnc.passwordMode"
          onPress={bar.togglePasswordMode}
          hitSlop={8}
          style={styles.icon}
        >
          <Text style={[styles.iconText, { color: bar.passwordMode ? colors.green : colors.textSecondary }]}>{bar.passwordMode ? '🔒' : '🔓'}</Text>
        </Pressable>
        {bar.passwordMode ? (
          <TextInput
            key="password"
            testID="lab.vnc.passwordField"
            value={bar.password}
            onChangeText={bar.setPassword}
            onSubmitEditing={bar.sendPassword}
            placeholder={t('lab.vnc.pwPlaceholder')}
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            textContentType="none"
            importantForAutofill="no"
            submitBehavior="submit"
            returnKeyType="send"
            style={[styles.field, { color: colors.textPrimary, borderColor: colors.border, backgroundColor: colors.bgInput }]}
          />
        ) : (
          <TextInput
            key="typing"
            testID="lab.vnc.typingField"
            value={bar.typing}
            onChangeText={bar.changeTyping}
            onKeyPress={({ nativeEvent }) => bar.pressKey(nativeEvent.key)}
            onSubmitEditing={bar.submitTyping}
            placeholder={t('lab.vnc.kbPlaceholder')}
            placeholderTextColor={colors.textMuted}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            submitBehavior="submit"
            returnKeyType="send"
            style={[styles.field, { color: colors.textPrimary, borderColor: colors.border, backgroundColor: colors.bgInput }]}
          />
        )}
        {bar.passwordMode ? (
          <Pressable role="button" testID="lab.vnc.sendPassword" onPress={bar.sendPassword} style={[styles.send, { backgroundColor: colors.green }]}>
            <Text style={styles.sendText}>{t('lab.vnc.send')}</Text>
          </Pressable>
        ) : (
          <Pressable role="button" aria-label="Enter" testID="lab.vnc.enter" onPress={bar.submitTyping} style={[styles.send, { backgroundColor: colors.green }]}>
            <Text style={styles.sendText}>⏎</Text>
          </Pressable>
        )}
      </View>
      <Text style={[styles.note, { color: bar.passwordSent && bar.passwordMode ? colors.green : colors.textMuted }]} testID="lab.vnc.inputNote">
        {note}
      </Text>
    </View>
  );
}

/**
 * The send text is a fixed black because it sits on the theme's green, not on the panel. The keys'
 * flex gives the scroll row the width left by the two icons, so they stay in view however many
 * keys there are.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  // Over the toolbar that follows it in portrait.
  bottom: { borderTopLeftRadius: 14, borderTopRightRadius: 14, zIndex: 2 },
  top: { top: 0, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  keys: { flex: 1 },
  key: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, marginRight: 6 },
  keyText: { fontSize: 13, fontWeight: '600' },
  icon: { paddingHorizontal: 6, paddingVertical: 4 },
  iconText: { fontSize: 18 },
  field: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  send: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 9 },
  sendText: { color: '#000000', fontWeight: '700' },
  note: { fontSize: 11, paddingHorizontal: 4 },
});
