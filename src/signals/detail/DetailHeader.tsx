/*
 * Draws the top bar of a detail screen as three parts in a row: a left slot, the brand and a right
 * slot. Each control appears only when its callback is passed, and pressing it just calls that
 * callback; the component keeps no state. Colours come from the theme at render time, while sizes
 * and layout sit in the static styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { AppLogo } from '@/theme/AppLogo';
import { PaperPlaneIcon } from '../PaperPlaneIcon';

/**
 * Both side slots share this width and are rendered even when empty. The brand fills the space
 * between them, so widening only one slot would push it off centre.
 */
const SLOT_WIDTH = 72;

/** Back control (standalone only), the brand in the middle, and the share button or a slot that keeps it centred. */
export function DetailHeader({ onBack, onShare }: { onBack?: () => void; onShare?: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <View style={styles.slot}>
        {onBack ? (
          <Pressable testID="detail.back" role="button" onPress={onBack} hitSlop={20} style={({ pressed }) => pressed && styles.pressed}>
            <Text style={[styles.back, { color: colors.green }]}>{`‹ ${t('common.back')}`}</Text>
          </Pressable>
        ) : null}
      </View>
      <View testID="detail.brand" style={styles.brand}>
        <AppLogo size={22} />
        <Text style={[styles.brandText, { color: colors.textPrimary }]}>
          Dravelin<Text style={{ color: colors.red }}>AI</Text>
        </Text>
      </View>
      <View style={[styles.slot, styles.end]}>
        {onShare ? (
          <Pressable
            testID="detail.share"
            role="button"
            accessibilityLabel="分享"
            onPress={onShare}
            hitSlop={12}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <PaperPlaneIcon size={20} color={colors.green} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Created once at load, outside the component, so colours that depend on the theme can't go here
 * and are added inline.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  slot: { width: SLOT_WIDTH },
  end: { alignItems: 'flex-end' },
  back: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.5 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  brandText: { fontSize: 15, fontWeight: '800' },
});
