import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { ErrorBanner } from '../ErrorBanner';
import { useAppForeground } from '../useAppForeground';
import { BoundWebPage } from '../webPage/BoundWebPage';

interface WebPagePaneProps {
  url: string;
  onNavigationRefused(): void;
}

/** A support page beside the account list; a page that failed to load says so and offers Retry. */
export function WebPagePane({ url, onNavigationRefused }: WebPagePaneProps) {
  const { t } = useI18n();
  const colors = useTheme();
  // A new attempt remounts the page, which loads it again.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  useAppForeground(
    useCallback(() => {
      if (failed) retry();
    }, [failed, retry]),
  );

  return (
    <>
      {failed ? <ErrorBanner text={t('common.error_load')} onRetry={retry} testID="account.detail.page.error" style={styles.banner} /> : null}
      <BoundWebPage
        key={`${url}#${attempt}`}
        url={url}
        spinnerColor={colors.textMuted}
        onNavigationRefused={onNavigationRefused}
        onLoadFailed={() => setFailed(true)}
        testID="account.detail.page"
      />
    </>
  );
}

const styles = StyleSheet.create({
  banner: { margin: 16 },
});
