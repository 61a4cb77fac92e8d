/*
 * Loads the user's invitation details and shows one of three views: a spinner, an error with
 * Retry, or the code with its share button. `useReferralInfo` owns the request and its retry, and
 * its result feeds `useInviteShare`, which does the sharing and says when the copied notice is
 * visible. Each mount has its own request state, so mounting the panel anew asks the server again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { useInviteShare } from './useInviteShare';
import { useReferralInfo } from './useReferralInfo';

/** The invitation panel: the user's code, what it brought in, and a way to share it. */
export function ReferralBody() {
  const { t } = useI18n();
  const colors = useTheme();
  const { loading, info, failure, retry } = useReferralInfo();
  // Called above the early returns because React needs the same hooks in the same order on each
  // render. It therefore also runs while `info` is still missing.
  const { share, copied } = useInviteShare(info);

  if (loading) return <ActivityIndicator color={colors.green} style={styles.spinner} testID="referral.loading" />;

  // The code, not the failure, decides which view is shown: an answer with a link and counts but
  // no code ends in the error view. Past this check `info` is known to exist, so the lines below
  // read it without `?.`.
  const code = info?.code;
  if (!code) {
    // A failed request, or an answer without a code: there is nothing to share until the server answers again.
    return (
      <View style={styles.column}>
        <Text testID="referral.error" style={[styles.desc, { color: colors.textSecondary }]}>
          {failure ? readableError(failure.error, t, t('common.error_load')) : t('common.error_load')}
        </Text>
        <Pressable testID="referral.retry" role="button" onPress={retry} style={[styles.retry, { borderColor: colors.green }]}>
          <Text style={[styles.retryText, { color: colors.green }]}>{t('error.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  // A missing count reads as 0, which hides the statistics. With 2 invited and no `paid_count`,
  // the line is drawn with 2 and 0.
  const invited = info.invited_count ?? 0;

  return (
    <View style={styles.column}>
      <Text selectable testID="referral.code" style={[styles.code, { color: colors.green }]}>
        {code}
      </Text>
      <Text style={[styles.desc, { color: colors.textSecondary }]}>{t('account.invite.desc')}</Text>
      {invited > 0 ? (
        <Text testID="referral.stats" style={[styles.stats, { color: colors.textMuted }]}>
          {t('account.invite.invitedAndPaid', { n: invited, p: info.paid_count ?? 0 })}
        </Text>
      ) : null}
      <Pressable testID="referral.share" role="button" onPress={share} style={[styles.share, { backgroundColor: colors.green }]}>
        <Text style={styles.shareText}>{t('account.invite.share')}</Text>
      </Pressable>
      {copied ? (
        <Text testID="referral.copied" role="status" style={[styles.copied, { color: colors.green }]}>
          {t('account.invite.copied')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `column` and `desc` serve the error view as well as the normal one, so a change to them shows in
 * both.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 32 },
  column: { alignItems: 'center', gap: 14, paddingVertical: 8 },
  code: { fontSize: 32, fontWeight: '800', fontFamily: 'monospace', letterSpacing: 6 },
  desc: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  stats: { fontSize: 12 },
  share: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 10, paddingVertical: 12, marginTop: 4 },
  shareText: { color: '#000000', fontSize: 15, fontWeight: '700' },
  copied: { fontSize: 13, fontWeight: '600' },
  retry: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '600' },
});
