import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BackButton } from '@/theme/BackButton';
import { useTheme } from '@/theme/useTheme';

const ADMIN_GREEN = '#16a34a';
const EMAIL_MAX_WIDTH = 200;
const SIDE_WIDTH = 50;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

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
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <View style={styles.side}>
        <BackButton label={t('common.back')} onPress={onBack} color={colors.textPrimary} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]} testID="community.dm.title">
          {title}
        </Text>
        {subtitle ? (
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
        ) : null}
      </View>
      <View style={[styles.side, styles.rightSide]} />
    </View>
  );
}

/** Shown in place of the thread when there is none to show: only the way back and the reason. */
export function DmThreadFailure({ message, onBack }: { message: string; onBack(): void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <View style={styles.side}>
          <Pressable role="button" hitSlop={HIT_SLOP} onPress={onBack} testID="community.dm.error_back">
            <Text style={[styles.backText, { color: colors.textPrimary }]}>{`‹ ${t('common.back')}`}</Text>
          </Pressable>
        </View>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {t('community.action.dm')}
        </Text>
        <View style={[styles.side, styles.rightSide]} />
      </View>
      <View style={styles.failure}>
        <Text style={[styles.failureText, { color: colors.red }]} testID="community.dm.load_error">
          {message}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 52, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flex: 1, flexDirection: 'row', minWidth: SIDE_WIDTH },
  rightSide: { justifyContent: 'flex-end' },
  middle: { flexShrink: 1, alignItems: 'center', gap: 2 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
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
  backText: { fontSize: 16 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 15, textAlign: 'center' },
});
