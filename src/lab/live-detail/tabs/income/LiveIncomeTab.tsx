/*
 * Shows dividend income as a summary card and a paged list of months. Events and equity curve
 * become one row per month through buildMonthlyIncome; incomeFigures condenses the rows and the
 * capital into the summary numbers, and the list draws the same rows, so both cards agree. The one
 * piece of state is how many rows are visible, which the button raises by a page. Without rows a
 * single empty box replaces both cards.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmtMoney } from '@/lab/stats/formats';
import { buildMonthlyIncome, type DividendEvent, type MonthlyIncomeRow } from '@/lab/stats/income';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { Hairline, LoadMoreButton, tabStyles } from '../TabParts';
import { pageOf } from '../tabFormats';
import { INCOME_PAGE_SIZE, incomeFigures, legLine, paidNote, rateText, recentTotalLabel, rowRates } from './incomeModel';

export interface LiveIncomeTabProps {
  /**
   * This array and equityCurve are memo dependencies by identity; passing new arrays on each
   * render rebuilds the rows and defeats the memo of the month rows.
   */
  dividendEvents: readonly DividendEvent[];
  /** One point per date, oldest first. */
  equityCurve: readonly { date: string; equity: number }[];
  /** Dollars; 0 or below counts as no capital. */
  initialCapital: number;
}

// The amber tone at 6 %, per palette, behind a month that paid nothing.
const ZERO_MONTH_TINT = { dark: 'rgba(255,184,107,0.06)', light: 'rgba(217,119,6,0.06)' };

/**
 * Memoised on row and capital. The row objects stay the same while the inputs do, so "Load more"
 * renders the added months without redrawing those already shown.
 */
const MonthRow = memo(function MonthRow({ row, capital }: { row: MonthlyIncomeRow; capital: number }) {
  const colors = useTheme();
  const { t } = useTf();
  // An exact 0 gets the short tinted row, without legs or rates. A month below 0 is not empty and
  // takes the full layout below.
  if (row.cash === 0) {
    return (
      <View testID={`lab.livedetail.income.month.${row.month}`} style={[styles.month, { backgroundColor: colors.isDark ? ZERO_MONTH_TINT.dark : ZERO_MONTH_TINT.light }]}>
        <View style={styles.monthTop}>
          <Text style={[styles.monthName, { color: colors.textPrimary }]}>{row.month}</Text>
          <Text style={[styles.monthCash, { color: colors.amber }]}>{t('lab.livedetail.income.zeroMonth')}</Text>
        </View>
      </View>
    );
  }
  // Both rates treat the month's cash as if it came twelve times a year: 50 on a capital of 10,000
  // reads 6.00%. Either can be null, on its own, when its base is missing, and rateText then
  // prints "--".
  const rates = rowRates(row, capital);
  return (
    <View testID={`lab.livedetail.income.month.${row.month}`} style={styles.month}>
      <View style={styles.monthTop}>
        <Text style={[styles.monthName, { color: colors.textPrimary }]}>{row.month}</Text>
        <Text style={[styles.monthCash, { color: colors.green }]}>{fmtMoney(row.cash)}</Text>
      </View>
      {row.legs.map((leg) => (
        <Text key={leg.ticker} style={[styles.leg, { color: colors.textSecondary }]}>
          {legLine(leg)}
        </Text>
      ))}
      <Text style={[styles.rates, { color: colors.textMuted }]}>
        {`${t('lab.livedetail.income.yocAnn')} ${rateText(rates.yocAnn)}   ${t('lab.livedetail.income.currentYield')} ${rateText(rates.currentYield)}`}
      </Text>
    </View>
  );
});

/**
 * The small line is left out when below is undefined or empty, so a cell without a note leaves no
 * blank line of text.
 */
function SummaryCell({ label, value, below, testID }: { label: string; value: string; below?: string; testID: string }) {
  const colors = useTheme();
  return (
    <View testID={testID} style={styles.summaryCell}>
      <Text style={[styles.cellLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.cellValue, { color: colors.green }]}>{value}</Text>
      {below ? <Text style={[styles.cellBelow, { color: colors.textMuted }]}>{below}</Text> : null}
    </View>
  );
}

/** The strategy's dividends month by month, newest first, with the months that paid nothing kept in view. */
export function LiveIncomeTab({ dividendEvents, equityCurve, initialCapital }: LiveIncomeTabProps) {
  const colors = useTheme();
  const { t, locale } = useTf();
  // Counts rows, not pages, and is not reset when new events arrive, so a list the user has opened
  // stays open.
  const [shown, setShown] = useState(INCOME_PAGE_SIZE);
  // The figures below depend on these rows by identity, so the two memos form a chain: a new
  // events or curve array refreshes both, a new capital just the figures.
  const rows = useMemo(() => buildMonthlyIncome(dividendEvents, equityCurve), [dividendEvents, equityCurve]);
  const figures = useMemo(() => incomeFigures(rows, initialCapital), [rows, initialCapital]);

  // Has to come after the hooks above, which must run on every render, and before the summary,
  // which speaks of a latest month that an empty list does not have.
  if (rows.length === 0) {
    return (
      <View testID="lab.livedetail.income.empty" style={[tabStyles.emptyBox, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        <Text style={[tabStyles.emptyText, { color: colors.textMuted }]}>{t('lab.livedetail.income.empty')}</Text>
      </View>
    );
  }
  // With 13 rows and 12 shown, visible holds the newest twelve and remaining is 1; at 0 the button
  // is not drawn.
  const { visible, remaining } = pageOf(rows, shown);
  // Explains the yield figure in three cases. A known yield names its basis; a missing one with
  // fewer than twelve months blames the short history; a missing one with twelve or more, as
  // happens without capital, gets no note.
  const yocBelow =
    figures.yieldOnCost !== null ? t('lab.livedetail.income.yocBasis') : rows.length < INCOME_PAGE_SIZE ? t('lab.livedetail.income.yocShort') : undefined;
  const card = [tabStyles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }];

  // The capital shown and the one given to the month rows is figures.capital, not the prop:
  // incomeFigures turns 0, negative and NaN into 0, so one test, above 0, covers them, and header,
  // yield and rates follow the same rule. The separator is drawn before each row but the first,
  // which leaves none at either end of the list.
  return (
    <View testID="lab.livedetail.income" style={styles.column}>
      <View testID="lab.livedetail.income.summary" style={card}>
        <View style={tabStyles.cardHead}>
          <Text style={[tabStyles.cardTitle, { color: colors.textSecondary }]}>{t('lab.livedetail.income.title')}</Text>
          {figures.capital > 0 && (
            <Text testID="lab.livedetail.income.capital" style={[styles.headRight, { color: colors.textMuted }]}>
              {`${t('lab.livedetail.income.capital')} `}
              <Text style={[styles.bold, { color: colors.textPrimary }]}>{fmtMoney(figures.capital)}</Text>
            </Text>
          )}
        </View>
        <View style={styles.summaryGrid}>
          <SummaryCell testID="lab.livedetail.income.avg" label={t('lab.livedetail.income.avgMonth')} value={fmtMoney(figures.avgMonth)} />
          <SummaryCell testID="lab.livedetail.income.latest" label={t('lab.livedetail.income.latestMonth')} value={fmtMoney(figures.latestCash)} below={figures.latestMonth} />
          <SummaryCell testID="lab.livedetail.income.recent" label={recentTotalLabel(figures.recentMonths, locale)} value={fmtMoney(figures.recentTotal)} />
          <SummaryCell testID="lab.livedetail.income.yoc" label={t('lab.livedetail.income.yoc')} value={rateText(figures.yieldOnCost)} below={yocBelow} />
        </View>
        <Text testID="lab.livedetail.income.paidNote" style={[styles.note, { color: colors.textSecondary }]}>
          {paidNote(figures, rows.length, locale)}
        </Text>
      </View>

      <View testID="lab.livedetail.income.months" style={card}>
        <View style={tabStyles.cardHead}>
          <Text style={[tabStyles.cardTitle, { color: colors.textSecondary }]}>{t('lab.livedetail.income.monthly')}</Text>
          <Text style={[styles.headRight, { color: colors.textMuted }]}>{`${t('lab.livedetail.income.cumulative')} ${fmtMoney(figures.total)}`}</Text>
        </View>
        {visible.map((row, index) => (
          <View key={row.month}>
            {index > 0 && <Hairline />}
            <MonthRow row={row} capital={figures.capital} />
          </View>
        ))}
        {remaining > 0 && (
          <LoadMoreButton testID="lab.livedetail.income.more" remaining={remaining} onPress={() => setShown((count) => count + INCOME_PAGE_SIZE)} />
        )}
      </View>

      <Text style={[styles.footnote, { color: colors.textMuted }]}>{t('lab.livedetail.income.footnote')}</Text>
    </View>
  );
}

/**
 * Two cells of 50 % fill a line, so the four summary figures wrap into two by two. Only a row gap
 * is set: a column gap would push the second cell past the full width and onto a line of its own.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  headRight: { fontSize: 12 },
  bold: { fontWeight: '700' },
  summaryGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  summaryCell: { width: '50%', gap: 2 },
  cellLabel: { fontSize: 11 },
  cellValue: { fontSize: 17, fontWeight: '700', fontVariant: ['tabular-nums'] },
  cellBelow: { fontSize: 11 },
  note: { fontSize: 12, marginTop: 12, lineHeight: 18 },
  month: { paddingVertical: 10, paddingHorizontal: 4, gap: 4 },
  monthTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  monthName: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
  monthCash: { fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  leg: { fontSize: 12, fontVariant: ['tabular-nums'] },
  rates: { fontSize: 11 },
  footnote: { fontSize: 11, lineHeight: 16 },
});
