/*
 * Turns a message's untyped metadata into a card with a head, a list of entries, a list of exits
 * and a footer. OptionsScanCard runs the metadata through readOptionsScan on each render; a null
 * result draws just an error box, and otherwise each list that has lines gets its own divider and
 * Section. EntryBlock and ExitBlock receive values that are already normalised, so they test for
 * empty strings and null and never for raw types. Translated labels are looked up in the card and
 * handed down, which leaves the blocks free of hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { Divider } from '../Divider';
import { exitReasonLabel, fmtPnl } from './optionsScanFormat';
import { isExitGain, readOptionsScan, type OptionsScanEntryLine, type OptionsScanExitLine } from './optionsScanModel';

/** The strategy's own colours, the same in both palettes. */
export const OPTIONS_SCAN_COLORS = {
  accent: '#059669',
  gain: { text: '#16a34a', background: '#dcfce7' },
  loss: { text: '#dc2626', background: '#fef2f2' },
  tail: { text: '#92400e', background: '#fef3c7' },
  intraday: { text: '#2563eb', background: '#eff6ff' },
  lightCard: { background: '#fbfbfd', border: '#e5e7eb' },
} as const;

/**
 * Two spaces stand on each side of the dot; React Native's Text keeps them, where HTML would
 * collapse them into one.
 */
const META_SEPARATOR = '  ·  ';
/**
 * Root of every testID on the card, with the list index in the middle: the second entry's premium
 * is "card.options_scan.entry.1.premium".
 */
const ID = 'card.options_scan';

/** One day of the options trend strategy in a channel: contracts opened and closed on its signal date. */
export function OptionsScanCard({ metadata }: { metadata: unknown }) {
  // Both hooks run before the early return below, so their order stays the same whether or not the
  // metadata can be read.
  const c = useTheme();
  const { t } = useI18n();
  // Null comes back only when the metadata is not a record. A record without usable lists gives
  // two empty arrays, and the card then shows its head, one divider and the footer.
  const scan = readOptionsScan(metadata);

  if (!scan) {
    return (
      <View testID={`${ID}.error`} style={[styles.errorBox, { backgroundColor: c.bgCardMuted }]}>
        <Text style={[styles.errorText, { color: c.red }]}>{t('community.card.options.error')}</Text>
      </View>
    );
  }

  // Dark mode takes the theme's card colours and no shadow; light mode takes the strategy's own
  // pair plus the shadow. The light value is itself an array inside the card's style array, which
  // works because React Native flattens nested styles.
  const frame = c.isDark
    ? { backgroundColor: c.bgCard, borderColor: c.border }
    : [{ backgroundColor: OPTIONS_SCAN_COLORS.lightCard.background, borderColor: OPTIONS_SCAN_COLORS.lightCard.border }, styles.shadow];

  // Each list brings its own divider, so an empty one leaves no doubled line. The list index
  // serves as key because a line carries no unique id and the same ticker may come twice; the
  // blocks hold no state that a shifted index could mix up.
  return (
    <View testID={ID} style={[styles.card, frame]}>
      <View style={styles.head}>
        <View style={styles.metaLine}>
          <View style={[styles.dot, { backgroundColor: OPTIONS_SCAN_COLORS.accent }]} />
          <Text testID={`${ID}.meta`} style={[styles.meta, { color: c.textMuted }]}>
            {`${t('community.card.options.brand')}${META_SEPARATOR}${scan.signalDate}`}
          </Text>
        </View>
        <Text testID={`${ID}.hero`} numberOfLines={2} style={[styles.hero, { color: c.textPrimary }]}>
          {t('community.card.options.subtitle')}
        </Text>
      </View>

      {scan.entries.length > 0 ? (
        <>
          <Divider c={c} />
          <Section c={c} label={t('community.card.options.new_entry')}>
            {scan.entries.map((entry, i) => (
              <EntryBlock key={i} testID={`${ID}.entry.${i}`} entry={entry} first={i === 0} c={c} tailLabel={t('community.card.options.tail')} />
            ))}
          </Section>
        </>
      ) : null}

      {scan.exits.length > 0 ? (
        <>
          <Divider c={c} />
          <Section c={c} label={t('community.card.options.exit')}>
            {scan.exits.map((exit, i) => (
              <ExitBlock
                key={i}
                testID={`${ID}.exit.${i}`}
                exit={exit}
                first={i === 0}
                c={c}
                reasonLabel={exitReasonLabel(exit.reason, t)}
                intradayLabel={t('community.card.options.intraday')}
              />
            ))}
          </Section>
        </>
      ) : null}

      <Divider c={c} />
      <Text testID={`${ID}.footer`} style={[styles.footer, { color: c.textMuted }]}>
        {t('community.card.options.footer')}
      </Text>
    </View>
  );
}

/**
 * Gives both lists the same padding and heading. The spacing between blocks is not set here: each
 * block adds its own top margin.
 */
function Section({ c, label, children }: { c: ThemeColors; label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionLabel, { color: c.textMuted }]}>{label}</Text>
      {children}
    </View>
  );
}

interface BlockProps {
  /**
   * Prefix for the parts inside the block: "card.options_scan.exit.0" gives
   * "card.options_scan.exit.0.pnl".
   */
  testID: string;
  /**
   * True for index 0 alone. Later blocks add 16 above themselves, so the gap falls between blocks
   * and not under the section label.
   */
  first: boolean;
  c: ThemeColors;
}

/**
 * Premium and days are strings here, so a plain truth test hides only the missing ones: 0 days
 * arrives as "0" and still reads "DTE 0", which a number 0 would not. The premium is printed
 * without rounding, so 3.5 reads "@ $3.5". The second line is left out when there is neither a
 * tail badge nor a day count.
 */
function EntryBlock({ testID, entry, first, c, tailLabel }: BlockProps & { entry: OptionsScanEntryLine; tailLabel: string }) {
  return (
    <View testID={testID} style={[styles.block, !first && styles.blockAfter]}>
      <View style={styles.line}>
        <Text testID={`${testID}.ticker`} style={[styles.ticker, { color: c.textPrimary }]}>
          {entry.ticker}
        </Text>
        {entry.premium ? (
          <Text testID={`${testID}.premium`} style={[styles.premium, { color: OPTIONS_SCAN_COLORS.accent }]}>
            {`@ $${entry.premium}`}
          </Text>
        ) : null}
      </View>
      {entry.tail || entry.dte ? (
        <View style={styles.line}>
          {/* An empty box keeps the days at the right when there is no badge. */}
          {entry.tail ? <Badge testID={`${testID}.tail`} label={tailLabel} tone={OPTIONS_SCAN_COLORS.tail} /> : <View />}
          {entry.dte ? (
            <Text testID={`${testID}.dte`} style={[styles.dte, { color: c.textMuted }]}>
              {`DTE ${entry.dte}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {entry.occ ? (
        <Text testID={`${testID}.occ`} style={[styles.occ, { color: c.textMuted }]}>
          {entry.occ}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The reason badge is drawn for each exit, because an empty reason code has already become the
 * default label in the card. Figure, intraday badge and contract code appear only when present.
 */
function ExitBlock({
  testID,
  exit,
  first,
  c,
  reasonLabel,
  intradayLabel,
}: BlockProps & { exit: OptionsScanExitLine; reasonLabel: string; intradayLabel: string }) {
  // One tone colours both the figure and the reason badge, so they cannot disagree. A pnl of 0 is
  // green and -0.004 is red; null is red too, which then shows on the badge alone.
  const tone = isExitGain(exit.pnl) ? OPTIONS_SCAN_COLORS.gain : OPTIONS_SCAN_COLORS.loss;
  // The figure is compared with null and not tested for truth, since 0 is a real result and must
  // read "+0%".
  return (
    <View testID={testID} style={[styles.block, !first && styles.blockAfter]}>
      <View style={styles.line}>
        <Text testID={`${testID}.ticker`} style={[styles.ticker, { color: c.textPrimary }]}>
          {exit.ticker}
        </Text>
        {exit.pnl !== null ? (
          <Text testID={`${testID}.pnl`} style={[styles.pnl, { color: tone.text }]}>
            {fmtPnl(exit.pnl)}
          </Text>
        ) : null}
      </View>
      <View style={styles.badges}>
        <Badge testID={`${testID}.reason`} label={reasonLabel} tone={tone} />
        {exit.intraday ? <Badge testID={`${testID}.intraday`} label={intradayLabel} tone={OPTIONS_SCAN_COLORS.intraday} /> : null}
      </View>
      {exit.occ ? (
        <Text testID={`${testID}.occ`} style={[styles.occ, { color: c.textMuted }]}>
          {exit.occ}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes text and background as one pair, so a caller passes a whole entry such as
 * OPTIONS_SCAN_COLORS.tail and the two stay matched.
 */
function Badge({ testID, label, tone }: { testID: string; label: string; tone: { text: string; background: string } }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: tone.background }]}>
      <Text style={[styles.badgeText, { color: tone.text }]}>{label}</Text>
    </View>
  );
}

/**
 * Palette colours are absent because these styles are built once at module load, while the theme
 * is read on each render. In shadow, elevation serves Android and the shadow* values serve iOS.
 * The ticker may shrink, so a long one gives way to the figure on its right; tabular-nums gives
 * digits equal width.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  shadow: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  errorBox: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  errorText: { fontSize: 13, fontWeight: '600' },
  head: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 16, gap: 8 },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  meta: { flexShrink: 1, fontSize: 11, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase', fontVariant: ['tabular-nums'] },
  hero: { fontSize: 22, fontWeight: '800', lineHeight: 28 },
  section: { paddingHorizontal: 20, paddingVertical: 16 },
  sectionLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 10 },
  block: { gap: 6 },
  blockAfter: { marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  ticker: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  premium: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  dte: { fontSize: 12, fontVariant: ['tabular-nums'] },
  pnl: { fontSize: 20, fontWeight: '900', fontVariant: ['tabular-nums'] },
  occ: { fontSize: 12, fontVariant: ['tabular-nums'] },
  badge: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  footer: { fontSize: 11, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 14 },
});
