/*
 * Draws a caption over a horizontal bar made of coloured segments. The segments arrive ready made:
 * width, colour and label are used as given, and nothing here checks that the percentages add up
 * to 100. A segment with an empty label stays a plain block of colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { AllocationSegment } from './signalCardFigures';

/** How the equity splits between positions and cash; segments past the end are clipped. */
export function AllocationBar({ segments }: { segments: readonly AllocationSegment[] }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View testID="signal-card.allocation" style={styles.wrap}>
      <Text style={[styles.caption, { color: colors.textMuted }]}>{t('signal.card.position_alloc')}</Text>
      <View style={[styles.bar, { backgroundColor: colors.bgSecondary, borderColor: colors.border }]}>
        {segments.map((segment) => (
          <View
            key={segment.key}
            testID={`signal-card.allocation.${segment.key}`}
            style={[styles.segment, { width: `${segment.pct}%`, backgroundColor: segment.color }]}
          >
            {segment.label ? (
              <Text numberOfLines={1} style={[styles.label, { color: segment.textColor ?? colors.textSecondary }]}>
                {segment.label}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With flexShrink at 0 a segment keeps its stated width. Segments of 60% and 50% make a row of
 * 110%, and the bar's hidden overflow cuts off the last 10%; if they could shrink, both would be
 * squeezed and show wrong proportions.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6 },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 1.2, textTransform: 'uppercase' },
  bar: { height: 28, borderRadius: 8, overflow: 'hidden', flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth },
  segment: { flexShrink: 0, height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: 10, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
