/*
 * Lists a strategy's positions in a card, followed by a row for its cash, under a heading with the
 * total. The money figures arrive already computed; the code here picks layout, wording and
 * colours. It first settles which of three bodies applies, a pending bar, the list or an empty
 * message, and then places that body in the card they share. Wide layouts get aligned columns,
 * narrow ones two stacked lines per position.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { fmtSignedPct, fmtSignedUsd0, fmtUsd, fmtUsd0 } from '@/lab/live/strategy/liveFormats';
import { fmtMoney } from '@/lab/stats/formats';
import { useTheme } from '@/theme/useTheme';

import { cashNote, type DetailFigures } from '../liveDetailModel';

// Cash within half a cent of zero is nothing to show.
const CASH_EPSILON = 0.005;

export interface PositionsTabProps {
  /**
   * Narrowed to the four figures used here, so a caller or a test needn't build the whole
   * DetailFigures object.
   */
  figures: Pick<DetailFigures, 'rows' | 'ledgerCash' | 'managed' | 'positionsValue'>;
  /**
   * False shows the pending bar whatever the figures hold, because empty rows would otherwise read
   * as a strategy without positions.
   */
  hasDetail: boolean;
  wide: boolean;
}

/** The strategy's own ledger: its positions at their marks and its cash. */
export function PositionsTab({ figures, hasDetail, wide }: PositionsTabProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const { rows, ledgerCash, managed, positionsValue } = figures;
  // An unknown ledger counts as zero for the choice of body and the negative-cash warning. The
  // cash row itself tests ledgerCash directly, so null doesn't produce a row claiming zero cash.
  const cash = ledgerCash ?? 0;
  // Rounds to whole shares for display and groups the thousands in US style in every language:
  // 1234.6 becomes "1,235".
  const shares = (qty: number) => t('lab.order.shares', { n: Math.round(qty).toLocaleString('en-US') });
  const breakdown = t('lab.live.managedBreakdown', { cash: fmtUsd0(ledgerCash), pos: fmtUsd0(positionsValue) });
  // The cash and positions breakdown is added just when the managed total is known; otherwise the
  // heading falls back to the value of the positions alone.
  const head = managed !== null ? `${fmtUsd0(managed)} (${breakdown})` : fmtUsd0(positionsValue);
  const muted = { color: colors.textMuted };
  const primary = { color: colors.textPrimary };
  // Column layout needs at least one position. A wide screen holding nothing but cash has no
  // header row, so its cash row uses the same simple layout as a narrow screen.
  const columns = wide && rows.length > 0;
  // Either the marker 'negative', which is translated when the cash row is drawn, or a text shown
  // as it is, or nothing, which leaves the note blank.
  const note = cashNote(cash, managed);
  // One element reused between rows; React allows the same element in several places. It goes
  // above a row when something precedes it, so the list doesn't open with a line.
  const hairline = <View style={[styles.hairline, { backgroundColor: colors.border }]} />;

  // The order of the tests matters: missing detail is ruled out first, then rows or noticeable
  // cash select the list, and what remains is truly empty. With no rows, cash of 0.004 gives the
  // empty message, while -0.01 gives the list with just the cash row.
  let body;
  if (!hasDetail) {
    body = <View testID="lab.livedetail.positions.pending" style={[styles.bar, { backgroundColor: colors.bgCardMuted }]} />;
  } else if (rows.length > 0 || Math.abs(cash) > CASH_EPSILON) {
    body = (
      <>
        {columns ? (
          <View style={styles.line}>
            <Text style={[styles.col, styles.tickerCol, styles.headText, muted]}>{t('lab.livedetail.col.ticker')}</Text>
            <Text style={[styles.col, styles.headText, muted]}>{t('lab.livedetail.col.qty')}</Text>
            <Text style={[styles.col, styles.headText, muted]}>{t('lab.livedetail.col.cost')}</Text>
            <Text style={[styles.col, styles.headText, muted]}>{t('lab.livedetail.col.price')}</Text>
            <Text style={[styles.col, styles.plCol, styles.headText, muted]}>{t('lab.livedetail.col.pl')}</Text>
          </View>
        ) : null}
        {rows.map((row, index) => {
          const plText = `${fmtSignedUsd0(row.pl)} · ${fmtSignedPct(row.plPct)}`;
          // Break-even counts as a gain here: a result of exactly 0 is green.
          const plStyle = [styles.value, { color: row.pl >= 0 ? colors.green : colors.red }];
          // The key joins ticker and index, so two rows with the same ticker still get distinct
          // keys.
          return (
            <Fragment key={`${row.ticker}-${index}`}>
              {index > 0 || columns ? hairline : null}
              {wide ? (
                <View testID={`lab.livedetail.position.${row.ticker}`} style={styles.line}>
                  <Text style={[styles.col, styles.tickerCol, styles.ticker, primary]}>{row.ticker}</Text>
                  <Text style={[styles.col, styles.value, primary]}>{shares(row.qty)}</Text>
                  <Text style={[styles.col, styles.value, primary]}>{fmtUsd(row.cost)}</Text>
                  <Text style={[styles.col, styles.value, primary]}>{fmtUsd(row.mark)}</Text>
                  <Text style={[styles.col, styles.plCol, plStyle]}>{plText}</Text>
                </View>
              ) : (
                <View testID={`lab.livedetail.position.${row.ticker}`} style={styles.line}>
                  <View style={styles.left}>
                    <Text style={[styles.ticker, primary]}>{row.ticker}</Text>
                    <Text style={[styles.sub, muted]}>{`${shares(row.qty)} · ${fmtUsd(row.cost)}`}</Text>
                  </View>
                  <View style={styles.right}>
                    <Text style={[styles.value, primary]}>{fmtUsd(row.mark)}</Text>
                    <Text style={plStyle}>{plText}</Text>
                  </View>
                </View>
              )}
            </Fragment>
          );
        })}
        {ledgerCash !== null && Math.abs(ledgerCash) > CASH_EPSILON ? (
          <>
            {rows.length > 0 ? hairline : null}
            <View testID="lab.livedetail.position.cash" style={styles.line}>
              <Text style={[columns ? [styles.col, styles.tickerCol] : styles.left, styles.ticker, { color: colors.green }]}>{t('lab.live.cash')}</Text>
              <Text style={[columns ? styles.noteCol : styles.left, styles.sub, muted]}>
                {note === 'negative' ? t('lab.livedetail.cashNegative') : (note ?? '')}
              </Text>
              <Text style={[columns ? styles.col : styles.right, styles.value, { color: ledgerCash < 0 ? colors.red : colors.textPrimary }]}>
                {fmtMoney(ledgerCash)}
              </Text>
              {columns ? <View style={[styles.col, styles.plCol]} /> : null}
            </View>
          </>
        ) : null}
      </>
    );
  } else {
    // Reached when a detail is present but there are no rows and the cash is unknown or within
    // half a cent of zero.
    body = (
      <View testID="lab.livedetail.positions.empty" style={styles.empty}>
        <Text style={[styles.emptyTitle, primary]}>{t('lab.livedetail.noPositions')}</Text>
        <Text style={[styles.sub, muted, styles.centred]}>{t('lab.livedetail.noPositionsSub')}</Text>
      </View>
    );
  }

  // The heading shows in all three states. The warning below the body waits for a detail, so it
  // can't appear beside the pending bar.
  return (
    <View testID="lab.livedetail.positions" style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text style={[styles.title, primary]}>{t('lab.live.positions')}</Text>
        <Text testID="lab.livedetail.positions.total" style={[styles.value, muted]}>
          {head}
        </Text>
      </View>
      {body}
      {hasDetail && cash < 0 ? (
        <Text testID="lab.livedetail.cashNegativeNote" style={[styles.sub, { color: colors.amber }]}>
          {t('lab.livedetail.cashNegativeNote')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The header, position and cash rows line up because they use the same flex shares: 1 for a plain
 * column and 1.4 for the result. In the cash row the note takes 2, standing in for the quantity
 * and cost columns, which puts the amount under the price; an empty result column then fills the
 * end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 13, fontWeight: '700' },
  bar: { height: 14, width: '60%', borderRadius: 7 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  col: { flex: 1, textAlign: 'right' },
  tickerCol: { textAlign: 'left' },
  plCol: { flex: 1.4 },
  noteCol: { flex: 2 },
  headText: { fontSize: 11 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  ticker: { fontSize: 14, fontWeight: '700' },
  value: { fontSize: 13, fontVariant: ['tabular-nums'] },
  sub: { fontSize: 12, lineHeight: 17 },
  hairline: { height: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  emptyTitle: { fontSize: 14, fontWeight: '700' },
  centred: { textAlign: 'center' },
});
