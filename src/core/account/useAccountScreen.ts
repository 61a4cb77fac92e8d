/*
 * Holds the state behind the account tab and decides, by window width, where a row action leads.
 * In a wide window support pages and languages open in the detail pane through the selection; in a
 * narrow one they go to the system's link handler or an action sheet.
 */
import { useCallback, useState } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { RUNNING_UPDATE } from '@/platform/updateInfo';
import { useTheme } from '@/theme/useTheme';

import { config } from '../config';

import { LANGUAGE_OPTIONS, OVERVIEW, WIDE_ACCOUNT_MIN_WIDTH, type AccountSelection, type SupportPage } from './accountView';
import { buildInfoText } from './buildInfo';

/** What the account tab shows beside its list, and the row actions that change it. */
export function useAccountScreen() {
  const { t, setPref } = useI18n();
  const colors = useTheme();
  const showActionSheet = useActionSheet();
  // Read anew when the window is resized; a width of exactly 768 already counts as wide.
  const wide = useWindowDimensions().width >= WIDE_ACCOUNT_MIN_WIDTH;
  // Kept through a narrow spell, so the pane comes back as it was when the window widens again.
  const [selection, setSelection] = useState<AccountSelection>(OVERVIEW);
  // Set by refuseNavigation and cleared by the next openWeb, so a notice about one page does not
  // carry over to the page opened after it.
  const [navBlocked, setNavBlocked] = useState(false);

  const openWeb = useCallback(
    (page: SupportPage) => {
      setNavBlocked(false);
      const url = `${config.apiBase}${page.path}`;
      if (wide) setSelection({ type: 'web', key: page.key, url, title: t(page.labelKey) });
      else Linking.openURL(url).catch(() => {});
    },
    [wide, t],
  );

  const chooseLanguage = useCallback(() => {
    if (wide) {
      setSelection({ type: 'language' });
      return;
    }
    // Cancel goes last, so its index equals the number of languages: with three options they take
    // 0 to 2 and Cancel is 3.
    const options = [...LANGUAGE_OPTIONS.map((option) => t(option.labelKey)), t('common.cancel')];
    showActionSheet(
      {
        options,
        cancelButtonIndex: LANGUAGE_OPTIONS.length,
        colors: { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark },
      },
      (index) => {
        // Cancel's index lies past the end of LANGUAGE_OPTIONS and a dismissed sheet may give
        // undefined. Both yield no option, so the preference stays as it is.
        const chosen = index === undefined ? undefined : LANGUAGE_OPTIONS[index];
        if (chosen) setPref(chosen.value);
      },
    );
  }, [wide, t, setPref, showActionSheet, colors]);

  const openInvite = useCallback(() => setSelection({ type: 'invite' }), []);

  const copyBuildInfo = useCallback(() => {
    const text = buildInfoText(config, RUNNING_UPDATE);
    void copyText(text);
    showAlert(t('account.build.copied'), text);
  }, [t]);

  return {
    wide,
    selection,
    navBlocked,
    refuseNavigation: useCallback(() => setNavBlocked(true), []),
    openWeb,
    chooseLanguage,
    openInvite,
    copyBuildInfo,
  };
}
