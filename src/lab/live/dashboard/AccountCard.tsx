/*
 * Draws the account block of the live dashboard from props alone, keeping no state of its own. The
 * title, environment badge, notice and data source line do not depend on hasData, while the
 * figures, details, time and account chips wait for it. Detail groups and the data source are
 * worked out by accountView helpers from the raw account and status, whereas totals and gains
 * arrive ready in figures. Tapping a chip only reports its account id upwards through
 * onChooseAccount; the highlight changes when the parent passes new chips.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { EngineAccount, EngineStatus } from '@/lab/engineRecords';
import { fmtSignedPct, fmtSignedUsd0, fmtUsd, fmtUsd0 } from '@/lab/live/strategy/liveFormats';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { accountDetailGroups, dataSource, type AccountChip, type DetailTone } from './accountView';
import { DashCard, Hairline, PlaceholderBar } from './DashboardParts';
import type { LiveEnv } from './envModel';
import type { AccountFigures } from './pricing';

/**
 * Null and absent values are normal here: a null env shows the unknown badge, a null account drops
 * the currency from the title, and an undefined or empty asOf leaves out the time line.
 */
export interface AccountCardProps {
  brokerName: string;
  env: LiveEnv | null;
  status: EngineStatus | null;
  account: EngineAccount | null;
  figures: AccountFigures;
  /**
   * While false, two placeholder bars replace the figures, details, time and chips, even if
   * account or chips are already filled.
   */
  hasData: boolean;
  asOf: string | undefined;
  chips: AccountChip[];
  isTablet: boolean;
  onChooseAccount: (accId: string) => void;
  /** Beside the environment badge: the environment switch where the broker has one. */
  headerAction?: ReactNode;
  /** Under the header: a passing note such as the switch's outcome. */
  notice?: ReactNode;
}

/**
 * Looks the tone up in a table built from the current theme, so the colours follow a theme change.
 * A tone added to DetailTone needs an entry here too.
 */
const toneColor = (colors: ThemeColors, tone: DetailTone) =>
  ({ normal: colors.textPrimary, amber: colors.amber, blue: colors.blue, red: colors.red, green: colors.green, muted: colors.textMuted })[tone];

/**
 * Only a value below zero is red; zero and null both come out green, so callers check for null
 * before showing a gain.
 */
const gainColor = (colors: ThemeColors, value: number | null) => (value !== null && value < 0 ? colors.red : colors.green);

/**
 * Shows the broker's name with the environment. Colour and label are chosen by the same two tests
 * on env, so a new environment has to be added to both chains or it falls through to the unknown
 * look.
 */
function EnvBadge({ brokerName, env }: { brokerName: string; env: LiveEnv | null }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Green marks real money and blue the simulated account; null is muted.
  const color = env === 'real' ? colors.green : env === 'sim' ? colors.blue : colors.textMuted;
  const label = env === 'real' ? t('lab.live.realBadge') : env === 'sim' ? t('lab.live.simBadge') : t('lab.live.envUnknown');
  return (
    <View testID="lab.live.envBadge" style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.badgeText, { color }]}>{`${brokerName} · ${label}`}</Text>
    </View>
  );
}

/**
 * One labelled amount, already formatted by the caller. Without a colour it uses the primary text
 * colour, which keeps the tinted look for gains and losses.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  const colors = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: color ?? colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Lists the detail rows by group. A group without a heading gets the React key 'loose', so keys
 * stay unique only while at most one group lacks a heading. In a row, valueKey wins and is
 * translated; otherwise a number is formatted as dollars and other values are printed as they are.
 */
function AccountDetails({ account, isTablet }: { account: EngineAccount | null; isTablet: boolean }) {
  const colors = useTheme();
  const { t } = useI18n();
  const groups = accountDetailGroups(account);
  // Returning here also drops the separator line, which would otherwise hang under the figures
  // with nothing below it. The hooks above must stay ahead of this return so that they run in the
  // same order on each render.
  if (groups.length === 0) return null;
  return (
    <View testID="lab.live.accountDetails" style={styles.details}>
      <Hairline />
      {groups.map((group) => (
        <View key={group.heading ?? 'loose'} style={styles.detailGroup}>
          {group.heading ? <Text style={[styles.detailHeading, { color: colors.textSecondary }]}>{t(group.heading)}</Text> : null}
          {group.rows.map((row) => (
            <View key={row.key} style={[styles.detailRow, isTablet && styles.detailRowTablet]}>
              <Text style={[styles.detailLabel, { color: colors.textMuted }]}>{t(row.key)}</Text>
              <Text style={[styles.detailValue, { color: toneColor(colors, row.tone) }, row.bold && styles.bold]}>
                {row.valueKey ? t(row.valueKey) : typeof row.value === 'number' ? fmtUsd(row.value) : row.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One chip per account, in a row that scrolls sideways. The account id serves as React key, test
 * id and the value handed to onChoose, so it has to be unique within chips.
 */
function AccountChips({ chips, onChoose }: { chips: AccountChip[]; onChoose: (accId: string) => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        // A translated type is preferred to the plain typeText; if neither gives text, the chip is
        // labelled by its account id instead.
        const type = chip.typeKey ? t(chip.typeKey) : chip.typeText;
        const envWord = chip.envKey ? t(chip.envKey) : '';
        // With a type, the label joins type, account tail and environment word, and the full id
        // goes on a second line. Without one it is the id and the environment word, and the second
        // line is left out so the id is not shown twice. The filter removes an empty environment
        // word, which would otherwise leave a trailing " · ".
        const main = (type ? [type, t('lab.live.accTail', { n: chip.tail }), envWord] : [chip.accId, envWord]).filter((part) => part !== '').join(' · ');
        const color = chip.highlighted ? colors.green : colors.textPrimary;
        return (
          <Pressable
            key={chip.accId}
            role="button"
            testID={`lab.live.accountChip.${chip.accId}`}
            aria-selected={chip.highlighted}
            onPress={() => onChoose(chip.accId)}
            style={[styles.chip, { borderColor: chip.highlighted ? colors.green : colors.border, backgroundColor: colors.bgCardMuted }]}
          >
            <Text numberOfLines={1} style={[styles.chipMain, { color }, chip.highlighted && styles.bold]}>
              {main}
            </Text>
            {type ? <Text style={[styles.chipSub, { color: colors.textMuted }]}>{chip.accId}</Text> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Total assets with the environment, today's move, the funds, the account's details and the account choice. */
export function AccountCard({ brokerName, env, status, account, figures, hasData, asOf, chips, isTablet, onChooseAccount, headerAction, notice }: AccountCardProps) {
  // Today's line appears when todayPl is not null and takes its colour from that amount, although
  // the text printed is todayPct. Unrealized profit is likewise left out when null, while cash,
  // market value and buying power keep their places whatever their value.
  const colors = useTheme();
  const { t } = useI18n();
  // A null source hides the whole line; a fallback source adds an amber remark to it.
  const source = dataSource(status);
  // The type is checked at run time, so a currency that is missing, empty or not a string leaves
  // the title without a suffix.
  const currency = typeof account?.currency === 'string' && account.currency !== '' ? account.currency : null;
  return (
    <DashCard testID="lab.live.account">
      <View style={styles.headerRow}>
        <Text role="heading" style={[styles.title, { color: colors.textSecondary }]}>
          {currency ? `${t('lab.live.totalAssets')} · ${currency}` : t('lab.live.totalAssets')}
        </Text>
        <View style={styles.headerEnd}>
          <EnvBadge brokerName={brokerName} env={env} />
          {headerAction}
        </View>
      </View>
      {notice}
      {source ? (
        <Text testID="lab.live.dataSource" style={[styles.small, { color: colors.textMuted }]}>
          {`${t('lab.live.dataSource')} ${source.firm}${source.market ? ` · ${source.market}` : ''}`}
          {source.fallback ? <Text style={{ color: colors.amber }}>{` · ${t('lab.live.firmFallback')}`}</Text> : null}
        </Text>
      ) : null}
      {!hasData ? (
        <View style={styles.placeholders}>
          <PlaceholderBar width={160} height={30} />
          <PlaceholderBar width={240} height={12} />
        </View>
      ) : (
        <>
          <View style={styles.totalRow}>
            <Text testID="lab.live.total" style={[styles.total, { color: colors.textPrimary }]}>
              {fmtUsd0(figures.total)}
            </Text>
            {figures.todayPl !== null ? (
              <Text testID="lab.live.today" style={[styles.today, { color: gainColor(colors, figures.todayPl) }]}>
                {`${fmtSignedPct(figures.todayPct)} ${t('lab.live.today')}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.figures}>
            <Figure label={t('lab.live.cash')} value={fmtUsd0(figures.cash)} />
            <Figure label={t('lab.live.marketValue')} value={fmtUsd0(figures.marketValue)} />
            <Figure label={t('lab.live.buyingPower')} value={fmtUsd0(figures.power)} />
            {figures.unrealizedPl !== null ? (
              <Figure label={t('lab.live.unrealizedPl')} value={fmtSignedUsd0(figures.unrealizedPl)} color={gainColor(colors, figures.unrealizedPl)} />
            ) : null}
          </View>
          <AccountDetails account={account} isTablet={isTablet} />
          {asOf ? <Text style={[styles.small, { color: colors.textMuted }]}>{t('lab.live.asOf', { time: asOf })}</Text> : null}
          <AccountChips chips={chips} onChoose={onChooseAccount} />
        </>
      )}
    </DashCard>
  );
}

/**
 * The header, total and figures rows wrap, so badges and amounts move to a new line on a narrow
 * screen. On tablets the detail rows stop at 620 wide, which keeps each label near its value.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 14, fontWeight: '600' },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 12 },
  placeholders: { gap: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, flexWrap: 'wrap' },
  total: { fontSize: 30, fontWeight: '800' },
  today: { fontSize: 14, fontWeight: '600' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 8 },
  figure: { gap: 2 },
  figureLabel: { fontSize: 12 },
  figureValue: { fontSize: 15, fontWeight: '600' },
  details: { gap: 8 },
  detailGroup: { gap: 4 },
  detailHeading: { fontSize: 12, fontWeight: '700' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailRowTablet: { maxWidth: 620 },
  detailLabel: { fontSize: 13 },
  detailValue: { fontSize: 13 },
  bold: { fontWeight: '700' },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  chipMain: { fontSize: 13 },
  chipSub: { fontSize: 11 },
});
