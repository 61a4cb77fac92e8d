/*
 * Draws the bottom line of a signal card: a summary, an optional share control and a details text.
 * The details text has no press handler of its own; only the share control reacts to a tap here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { PaperPlaneIcon } from './PaperPlaneIcon';

export interface CardFooterProps {
  /** The capital line or the per-signal note. */
  summary: string;
  /**
   * Colours the share icon, its label and the details text alike.
   */
  stateColor: string;
  /** When given, a share control shows; its tap does not open the card. */
  onShare?: () => void;
}

export function CardFooter({ summary, stateColor, onShare }: CardFooterProps) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  // Every locale other than 'en' gets the Chinese word. The same text is shown and given to screen
  // readers, so the two cannot differ.
  const shareLabel = locale === 'en' ? 'Share' : '分享';
  return (
    <View style={[styles.footer, { borderTopColor: colors.borderSoft }]}>
      <Text testID="signal-card.footer.summary" numberOfLines={2} style={[styles.summary, { color: colors.textMuted }]}>
        {summary}
      </Text>
      {onShare ? (
        <Pressable
          testID="signal-card.share"
          accessibilityRole="button"
          accessibilityLabel={shareLabel}
          hitSlop={8}
          onPress={(event) => {
            // On the web the tap would otherwise reach the card as well.
            event.stopPropagation();
            onShare();
          }}
          style={({ pressed }) => [styles.share, pressed && styles.sharePressed]}
        >
          <PaperPlaneIcon size={14} color={stateColor} />
          <Text style={[styles.shareText, { color: stateColor }]}>{shareLabel}</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.details, { color: stateColor }]}>{`${t('signal.card.view_details')} ›`}</Text>
    </View>
  );
}

/**
 * The summary's flex of 1 takes the width the other items leave, which keeps them at the right
 * edge while a long summary is cut after two lines.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  summary: { flex: 1, fontSize: 11, lineHeight: 15, fontVariant: ['tabular-nums'] },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sharePressed: { opacity: 0.5 },
  shareText: { fontSize: 12, fontWeight: '600' },
  details: { fontSize: 12, fontWeight: '700' },
});
