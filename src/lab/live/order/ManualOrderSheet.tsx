/*
 * Draws the order-entry sheet from what `useManualOrder` returns and keeps no state in this
 * component. The hook's `form` fills the fields, each press or keystroke goes back through one of
 * the hook's functions, and the changed form then redraws the sheet. Leaving the symbol field
 * starts a lookup, whose outcome appears beside it as a quote or a dash. Sizing buttons depend on
 * `most`, while the submit button depends on `ready` and hands over to `confirmAndPlace`.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { LabSheet } from '../../LabSheet';
import { useTf } from '../../useTf';
import { fmtUsd } from '../strategy/liveFormats';

import type { OrderSide, OrderType } from './orderModel';
import { useManualOrder, type ManualOrderSheetProps } from './useManualOrder';

export type { ManualOrderSheetProps } from './useManualOrder';

/**
 * `side` is the value the form and the order request carry, `key` is the dictionary key of the
 * label, and `id` ends the testID. The array order is the order of the buttons on screen.
 */
const SIDES: readonly { side: OrderSide; key: string; id: string }[] = [
  { side: 'BUY', key: 'lab.live.buy', id: 'buy' },
  { side: 'SELL', key: 'lab.live.sell', id: 'sell' },
];
/**
 * A limit order is called `NORMAL` in the request, so the label and the testID say "limit" while
 * the form holds `NORMAL`.
 */
const TYPES: readonly { type: OrderType; key: string; id: string }[] = [
  { type: 'NORMAL', key: 'lab.order.limit', id: 'limit' },
  { type: 'MARKET', key: 'lab.order.market', id: 'market' },
];
/**
 * An entry has either a fixed `text` or a translated `key`, and the button shows the key's text
 * when there is one. `fractionQtyText` multiplies `share` by the most shares and rounds down, so a
 * most of 24 gives 6, 12 and 24, and a most of 3 gives 0 for the quarter.
 */
const FRACTIONS: readonly { share: number; id: string; text?: string; key?: string }[] = [
  { share: 0.25, id: 'quarter', text: '1/4' },
  { share: 0.5, id: 'half', text: '1/2' },
  { share: 1, id: 'max', key: 'lab.order.max' },
];

/** A hand-placed order on the account the dashboard shows: side, symbol, type, price, quantity. */
export function ManualOrderSheet(props: ManualOrderSheetProps) {
  const { visible, onClose, broker, trdEnv } = props;
  const colors = useTheme();
  const { t } = useTf();
  const sheet = useManualOrder(props);
  const { form } = sheet;
  // Tints the submit button, so the colour of the last step follows the chosen side.
  const sideColor = form.side === 'BUY' ? colors.green : colors.red;
  // A market order has no limit price, so its field is shown blank, locked and dimmed. Only the
  // display is blanked here: `form.limitText` itself is not changed by this flag.
  const market = form.orderType === 'MARKET';

  // Both states keep a border, so selecting a segment changes its colours without changing its
  // size.
  const switchStyle = (selected: boolean, tint: string) => [
    styles.segment,
    { borderColor: selected ? tint : colors.border, backgroundColor: selected ? tint : 'transparent' },
  ];
  // Selected text takes the background colour because it sits on the filled tint. The `as const`
  // keeps each weight a literal type, since a plain `string` does not fit React Native's
  // `fontWeight`.
  const switchText = (selected: boolean) => ({ color: selected ? colors.bg : colors.textSecondary, fontWeight: selected ? ('700' as const) : ('500' as const) });
  const inputStyle = [styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }];

  // Names the broker and account kind in the title row. Any `trdEnv` other than `SIMULATE` reads
  // as the real account. One line together with `flexShrink` lets a long broker name be cut short
  // in a narrow title.
  const badge = (
    <Text testID="lab.order.badge" style={[styles.badge, { color: colors.textSecondary, borderColor: colors.border }]} numberOfLines={1}>
      {`${broker} · ${t(trdEnv === 'SIMULATE' ? 'lab.live.simAccount' : 'lab.live.realAccount')}`}
    </Text>
  );

  // Gives one of three results for the space beside the symbol: the quote, a dash after a failed
  // lookup, or nothing. The first two can share a testID because at most one of them is rendered.
  const quoteNote = () => {
    // The quote is tested first, so it wins over `lookupFailed` if both are set. A stale price is
    // marked in grey and a current one in green.
    if (form.quote)
      return (
        <Text testID="lab.order.quote" style={[styles.quote, { color: colors.textPrimary }]}>
          {fmtUsd(form.quote.price)}
          <Text style={{ color: form.quote.stale ? colors.textSecondary : colors.green }}>
            {` · ${t(form.quote.stale ? 'lab.order.stale' : 'lab.order.rt')}`}
          </Text>
        </Text>
      );
    if (sheet.lookupFailed)
      return (
        <Text testID="lab.order.quote" style={[styles.quote, { color: colors.textMuted }]}>
          —
        </Text>
      );
    // With neither a quote nor a failure the row holds only the symbol field, which grows to the
    // full width.
    return null;
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; otherwise that tap would only close the keyboard. The submit button stands outside
  // the `ScrollView`, so it does not scroll away with the fields.
  return (
    <LabSheet visible={visible} title={t('lab.order.title')} titleAccessory={badge} onDismiss={onClose} testID="lab.order" sheetTestID="lab.order.sheet">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.row}>
          {SIDES.map(({ side, key, id }) => {
            const selected = form.side === side;
            return (
              <Pressable
                key={side}
                role="button"
                aria-selected={selected}
                testID={`lab.order.side.${id}`}
                onPress={() => sheet.setSide(side)}
                style={switchStyle(selected, side === 'BUY' ? colors.green : colors.red)}
              >
                <Text style={switchText(selected)}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.order.symbol')}</Text>
        <View style={[styles.row, styles.centered]}>
          <TextInput
            testID="lab.order.symbol"
            value={form.symbol}
            onChangeText={sheet.setSymbol}
            onBlur={sheet.lookUp}
            onSubmitEditing={sheet.lookUp}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            placeholder="TQQQ"
            placeholderTextColor={colors.textMuted}
            style={[inputStyle, styles.grow]}
          />
          {quoteNote()}
        </View>

        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.order.type')}</Text>
            <View style={styles.row}>
              {TYPES.map(({ type, key, id }) => {
                const selected = form.orderType === type;
                return (
                  <Pressable
                    key={type}
                    role="button"
                    aria-selected={selected}
                    testID={`lab.order.type.${id}`}
                    onPress={() => sheet.setOrderType(type)}
                    style={switchStyle(selected, colors.blue)}
                  >
                    <Text style={switchText(selected)}>{t(key)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View style={styles.grow}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.order.limitPrice')}</Text>
            <TextInput
              testID="lab.order.limit"
              value={market ? '' : form.limitText}
              onChangeText={sheet.setLimitText}
              editable={!market}
              keyboardType="decimal-pad"
              placeholder={form.quote ? form.quote.price.toFixed(2) : '0.00'}
              placeholderTextColor={colors.textMuted}
              style={[inputStyle, market && styles.dimmed]}
            />
          </View>
        </View>

        <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.order.qty')}</Text>
        <View style={[styles.row, styles.centered]}>
          <TextInput
            testID="lab.order.qty"
            value={form.qtyText}
            onChangeText={sheet.setQtyText}
            keyboardType="number-pad"
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            style={[inputStyle, styles.grow]}
          />
          {FRACTIONS.map(({ share, id, text, key }) => {
            // Only an unknown maximum turns the buttons off. A known maximum of 0, as when selling
            // a symbol that is not held, leaves them enabled.
            const off = sheet.most === undefined;
            return (
              <Pressable
                key={id}
                role="button"
                disabled={off}
                aria-disabled={off}
                testID={`lab.order.fraction.${id}`}
                onPress={() => sheet.takeFraction(share)}
                style={[styles.fraction, { borderColor: colors.border }, off && styles.dimmed]}
              >
                <Text style={{ color: colors.textSecondary }}>{key ? t(key) : text}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text testID="lab.order.est" style={[styles.small, { color: colors.textMuted }]}>
          {sheet.estimateText}
        </Text>
      </ScrollView>

      <Pressable
        role="button"
        testID="lab.order.submit"
        disabled={!sheet.ready}
        aria-disabled={!sheet.ready}
        aria-busy={sheet.submitting}
        onPress={sheet.confirmAndPlace}
        style={[styles.submit, { backgroundColor: sideColor }, !sheet.ready && styles.dimmed]}
      >
        <Text style={[styles.submitText, { color: colors.bg }]}>{t(sheet.label.key, sheet.label.params)}</Text>
      </Pressable>
    </LabSheet>
  );
}

/**
 * The side margin of `submit` equals the side padding of `body`, 18, so the button lines up with
 * the fields above it; change both together. `dimmed` is the shared look of whatever is disabled.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingBottom: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  centered: { alignItems: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 13, marginTop: 6 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 8, borderWidth: 1 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, fontSize: 15 },
  quote: { fontSize: 14 },
  fraction: { paddingHorizontal: 10, paddingVertical: 9, borderRadius: 8, borderWidth: 1 },
  dimmed: { opacity: 0.4 },
  small: { fontSize: 12 },
  badge: { fontSize: 12, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, flexShrink: 1 },
  submit: { marginHorizontal: 18, marginTop: 4, paddingVertical: 13, borderRadius: 10, alignItems: 'center' },
  submitText: { fontSize: 16, fontWeight: '700' },
});
