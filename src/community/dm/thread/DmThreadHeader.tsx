import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { BackHeader } from '../../BackHeader';
import { LoadFailure } from '@/theme/LoadFailure';

const ADMIN_GREEN = '#16a34a';
const EMAIL_MAX_WIDTH = 200;

interface Props {
  title: string;
  /** The partner's mark and address, for an administrator; null for no second line. */
  subtitle: { admin: boolean; email: string } | null;
  onBack(): void;
}

/** The thread's top: the way back, whom the viewer writes to, and for administrators who that is. */
export function DmThreadHeader({ title, subtitle, onBack }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const second = subtitle ? (
    <View style={styles.subtitle} testID="community.dm.subtitle">
      {subtitle.admin ? (
        <Text style={styles.adminMark} testID="community.dm.subtitle.admin">
          {t('community.dm.title_default')}
        </Text>
      ) : null}
      {subtitle.email !== '' ? (
        <Text numberOfLines={1} style={[styles.email, { color: colors.textMuted }]} testID="community.dm.subtitle.email">
          {subtitle.email}
        </Text>
      ) : null}
    </View>
  ) : undefined;
  return <BackHeader title={title} onBack={onBack} titleTestID="community.dm.title" bold subtitle={second} />;
}

/** Shown in place of the thread when there is none to show: only the way back and the reason. */
export function DmThreadFailure({ message, onBack, onRetry }: { message: string; onBack(): void; onRetry(): void }) {
  const { t } = useI18n();
  return (
    <>
      <BackHeader title={t('community.action.dm')} onBack={onBack} titleTestID="community.dm.title" />
      <View style={styles.failure}>
        <LoadFailure text={message} onRetry={onRetry} textTestID="community.dm.load_error" retryTestID="community.dm.retry" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adminMark: {
    fontSize: 11,
    fontWeight: '600',
    color: ADMIN_GREEN,
    backgroundColor: `${ADMIN_GREEN}22`,
    borderColor: `${ADMIN_GREEN}55`,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  email: { fontSize: 12, maxWidth: EMAIL_MAX_WIDTH },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
