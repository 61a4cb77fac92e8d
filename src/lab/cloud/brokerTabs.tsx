import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { Locale } from '@/i18n/lookup';
import type { BrokerId } from '@/lab/engineRecords';
import { useTheme } from '@/theme/useTheme';

/** The tab label of each broker in Chinese and in every other language. */
const TAB_LABELS: Readonly<Record<BrokerId, { zh: string; en: string }>> = {
  moomoo: { zh: 'moomoo', en: 'moomoo' },
  ibkr: { zh: 'IBKR', en: 'IBKR' },
  schwab: { zh: '嘉信 Schwab', en: 'Schwab' },
  longbridge: { zh: '长桥 Longbridge', en: 'Longbridge' },
  futu: { zh: '富途牛牛 Futu', en: 'Futu' },
};

/** One display label per broker whatever the language; callers show the key itself for a broker it lacks. */
export const BROKER_TAB_LABEL: Readonly<Partial<Record<string, string>>> = {
  moomoo: 'moomoo',
  ibkr: 'IBKR',
  schwab: '嘉信 Schwab',
  longbridge: '长桥 Longbridge',
  futu: '富途牛牛 Futu',
};

/** Not the picker's order, which begins with IBKR. */
const BROKER_TAB_ORDER: readonly BrokerId[] = ['moomoo', 'ibkr', 'futu', 'schwab', 'longbridge'];

export function brokerLabel(broker: BrokerId, locale: Locale): string {
  const labels = TAB_LABELS[broker];
  return locale === 'zh' ? labels.zh : labels.en;
}

const TAB_HIT_SLOP = { top: 6, bottom: 6 };

export interface BrokerTabsProps {
  /** The selected broker; any other text leaves every tab unselected. */
  value: string;
  onChange(broker: BrokerId): void;
}

/** The strip that moves the live panel between brokers; it sends nothing itself. */
export function BrokerTabs({ value, onChange }: BrokerTabsProps) {
  const colors = useTheme();
  const { locale } = useI18n();

  return (
    <View style={[styles.strip, { backgroundColor: colors.bg }]} testID="lab.brokerTabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
        {BROKER_TAB_ORDER.map((broker) => {
          const selected = broker === value;
          return (
            <Pressable
              key={broker}
              testID={`lab.brokerTabs.${broker}`}
              role="tab"
              aria-selected={selected}
              hitSlop={TAB_HIT_SLOP}
              onPress={() => onChange(broker)}
              style={[
                styles.tab,
                selected
                  ? { backgroundColor: colors.green, borderColor: colors.green }
                  : { borderColor: colors.borderHover },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.label, selected ? { color: colors.bg, fontWeight: '800' } : { color: colors.textSecondary }]}
              >
                {brokerLabel(broker, locale)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { minHeight: 48, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  tab: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '500' },
});
