/*
 * Turns the current selection into one titled pane. The selection's type picks the title and body,
 * and a shared helper puts both into the same frame. Nothing is stored here: the selection and the
 * blocked-navigation flag come from the parent, and the language preference is read from and
 * written to the i18n provider.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { LANGUAGE_OPTIONS, type AccountSelection } from './accountView';
import { ReferralBody } from './ReferralBody';
import { WebPagePane } from './WebPagePane';

interface AccountDetailPaneProps {
  selection: AccountSelection;
  /**
   * Read for a web selection only; it adds a note below the page.
   */
  navBlocked: boolean;
  /**
   * Handed on to the web page unchanged; the parent is expected to answer by way of navBlocked.
   */
  onNavigationRefused(): void;
}

/** The wide layout's right-hand pane: the chosen page, the invitation panel, the language list or the overview. */
export function AccountDetailPane({ selection, navBlocked, onNavigationRefused }: AccountDetailPaneProps) {
  const { t, pref, setPref } = useI18n();
  const colors = useTheme();

  // The frame's testID follows the type, so a language selection gives 'account.detail.language'.
  // A long title is cut to one line.
  const pane = (title: string, body: ReactNode) => (
    <View style={styles.pane} testID={`account.detail.${selection.type}`}>
      <Text style={[styles.header, { color: colors.textPrimary, borderBottomColor: colors.border }]} numberOfLines={1}>
        {title}
      </Text>
      {body}
    </View>
  );

  // There is no default case: a type added to AccountSelection needs its own case, or the function
  // ends without returning a pane.
  switch (selection.type) {
    // Keying the page by its url makes React mount a new one when the selection moves to another
    // address, so no state of the previous page carries over.
    case 'web':
      return pane(
        selection.title,
        <>
          <WebPagePane key={selection.url} url={selection.url} onNavigationRefused={onNavigationRefused} />
          {navBlocked ? (
            <Text style={[styles.note, { color: colors.textSecondary, borderTopColor: colors.border }]} testID="account.detail.navBlocked">
              {t('common.webNavBlocked')}
            </Text>
          ) : null}
        </>,
      );
    // The panel brings no scrolling of its own into this frame, so the ScrollView around it lets
    // tall content be reached.
    case 'invite':
      return pane(
        t('account.invite.title'),
        <ScrollView contentContainerStyle={styles.scroll}>
          <ReferralBody />
        </ScrollView>,
      );
    // A press saves the choice through setPref at once, with no confirm step. The radio state and
    // the check mark both come from comparing pref with the option's value, so they move together
    // when the provider supplies the new preference.
    case 'language':
      return pane(
        t('settings.language.title'),
        <View style={styles.options}>
          {LANGUAGE_OPTIONS.map((option) => (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={pref === option.value}
              testID={`account.language.${option.value}`}
              onPress={() => setPref(option.value)}
              style={({ pressed }) => [
                styles.option,
                { borderBottomColor: colors.border },
                pressed && { backgroundColor: colors.bgCardMuted },
              ]}
            >
              <Text style={[styles.optionText, { color: colors.textPrimary }]}>{t(option.labelKey)}</Text>
              {pref === option.value ? <Text style={[styles.check, { color: colors.green }]}>✓</Text> : null}
            </Pressable>
          ))}
        </View>,
      );
    // A title and a centred hint, with nothing to press.
    case 'overview':
      return pane(
        t('account.overview.title'),
        <View style={styles.overview}>
          <Text style={[styles.hint, { color: colors.textMuted }]}>{t('account.overview.hint')}</Text>
        </View>,
      );
  }
}

/**
 * The pane's flex: 1 makes it fill the space its parent gives it, which the centred overview needs
 * in order to sit in the middle.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  header: {
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  note: { fontSize: 13, lineHeight: 18, paddingHorizontal: 20, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  scroll: { padding: 24, alignItems: 'center' },
  options: { paddingHorizontal: 20, paddingTop: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontSize: 16 },
  check: { fontSize: 17, fontWeight: '700' },
  overview: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 14, textAlign: 'center' },
});
