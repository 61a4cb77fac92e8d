/*
 * Draws an account's day report from untyped message metadata: header, total result with
 * sparkline, two result tiles, holdings, cash and footer. usePortfolioCard turns the metadata into
 * a snapshot and ready-made rows, and without a snapshot only an error box is drawn. The account
 * figures come straight from the snapshot, while the rows carry live prices, so a row can move
 * while the totals above it stand still. Loss flags worked out once here choose the colours of
 * each amount and of the pill and drawing that belong to it.
 */
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { useTheme } from '@/theme/useTheme';

import { cashShare, isLoss } from './holdingFigures';
import { fmtDateLocale, MISSING_FIGURE, moneyText, shareText } from './portfolioFormatters';
import { styles, toneStyles } from './portfolioCardStyles';
import { PortfolioHoldingRow } from './PortfolioHoldingRow';
import { PortfolioPill } from './PortfolioPill';
import { PortfolioSparkline } from './PortfolioSparkline';
import { usePortfolioCard } from './usePortfolioCard';

/** Product names, the same in both languages. */
const BRAND = 'Mirevo';
/**
 * Used in the footer only, whereas BRAND appears in both the header and the footer.
 */
const PRODUCT = 'Quillora';

/**
 * A live account's day report, as a "portfolio_card" message carries it: the account's figures as
 * stored, and the stock holdings repriced from the live quotes while the card is shown.
 */
export function PortfolioCard({ metadata }: { metadata: unknown }) {
  const { t, locale } = useI18n();
  const colors = useTheme();
  // Styles that depend on the palette are built from the current theme and passed down, so pills
  // and rows need not read the theme themselves.
  const tones = toneStyles(colors);
  // Must stay above the early return: hooks have to run in the same order on each render, and the
  // tickers are subscribed even while the error box shows.
  const { snapshot, rows } = usePortfolioCard(metadata);

  // Reached for metadata that is not a record as well as for a missing or malformed snapshot. A
  // single bad figure does not lead here; it shows as "--" in its own place.
  if (!snapshot) {
    return (
      <View style={[styles.errorBox, tones.errorBox]} testID="card.portfolio.error">
        <Text style={[styles.errorText, tones.errorText]}>{t('community.card.portfolio.error')}</Text>
      </View>
    );
  }

  // Taken from the amount, not from the percent, and shared by the amount, its pill and the
  // sparkline so that all three agree. Zero is not a loss and shows green.
  const heroLoss = isLoss(snapshot.total_pl);
  // Separate from the total: an account up 12,345.67 overall but down 1,234.50 today shows a green
  // hero above a red tile.
  const todayLoss = isLoss(snapshot.today_pl);
  const unrealizedLoss = isLoss(snapshot.unrealized_pl);
  // The share is worked out here, not stored: 28,086.42 of 112,345.67 gives 25.0%. Null means it
  // cannot be formed; the check below is against null, so a share of 0 would still print as a
  // figure.
  const cash = cashShare(snapshot.cash, snapshot.total_assets);

  // A date that is not text leaves its place empty. The starting capital is shown without decimals
  // and the current assets with two, as in "$100,000 → $112,345.67". Row keys come from the hook
  // because a ticker can repeat, for instance a stock and an option on it. Stock names are shown
  // in the Chinese interface only.
  return (
    <View style={styles.card} testID="card.portfolio">
      <View style={styles.header}>
        <View>
          <Text style={styles.brand}>{BRAND}</Text>
          <Text style={styles.label}>{t('community.card.portfolio.brand_sub')}</Text>
        </View>
        <View style={styles.headerRight}>
          <Text style={styles.label} testID="card.portfolio.date">
            {typeof snapshot.date === 'string' ? fmtDateLocale(snapshot.date, locale) : ''}
          </Text>
          <Text style={styles.secondary}>{t('community.card.portfolio.date_meta')}</Text>
        </View>
      </View>

      <View style={styles.hero}>
        <Text style={styles.label}>{t('community.card.portfolio.hero_label')}</Text>
        <FitText
          minimumScale={0.5}
          style={[styles.heroAmount, heroLoss ? tones.lossText : tones.gainText]}
          testID="card.portfolio.total_pl"
        >
          {moneyText(snapshot.total_pl)}
        </FitText>
        <View style={styles.heroLine}>
          <PortfolioPill value={snapshot.total_pl_pct} loss={heroLoss} size="large" tones={tones} testID="card.portfolio.total_pl_pct" />
          <Text style={styles.context} testID="card.portfolio.context">
            {`${moneyText(snapshot.initial_capital, 0)} → ${moneyText(snapshot.total_assets)}`}
          </Text>
        </View>
        <PortfolioSparkline
          initial={snapshot.initial_capital}
          current={snapshot.total_assets}
          color={heroLoss ? colors.red : colors.green}
        />
      </View>

      <View style={styles.tiles}>
        <View style={styles.tile}>
          <Text style={styles.label}>{t('community.card.portfolio.today_pnl')}</Text>
          <Text style={[styles.tileAmount, todayLoss ? tones.lossText : tones.gainText]} testID="card.portfolio.today">
            {moneyText(snapshot.today_pl)}
          </Text>
          <PortfolioPill value={snapshot.today_pl_pct} loss={todayLoss} size="small" tones={tones} testID="card.portfolio.today.pct" />
        </View>
        <View style={styles.tile}>
          <Text style={styles.label}>{t('community.card.portfolio.unrealized_pnl')}</Text>
          <Text style={[styles.tileAmount, unrealizedLoss ? tones.lossText : tones.gainText]} testID="card.portfolio.unrealized">
            {moneyText(snapshot.unrealized_pl)}
          </Text>
          <PortfolioPill
            value={snapshot.unrealized_pl_pct}
            loss={unrealizedLoss}
            size="small"
            tones={tones}
            testID="card.portfolio.unrealized.pct"
          />
        </View>
      </View>

      <View style={styles.holdings}>
        <Text style={styles.sectionTitle}>{t('community.card.portfolio.holdings')}</Text>
        {rows.map((row) => (
          <PortfolioHoldingRow key={row.key} row={row} showName={locale === 'zh'} t={t} tones={tones} />
        ))}
        <View style={[styles.row, styles.cashRow]} testID="card.portfolio.cash">
          <View>
            <Text style={styles.label}>{t('community.card.portfolio.cash')}</Text>
            <Text style={styles.secondary} testID="card.portfolio.cash.share">
              {cash === null ? MISSING_FIGURE : shareText(cash)}
            </Text>
          </View>
          <Text style={styles.cashAmount} testID="card.portfolio.cash.amount">
            {moneyText(snapshot.cash)}
          </Text>
        </View>
      </View>

      <View style={styles.footer}>
        <View style={styles.footerLeft}>
          <Text style={styles.signature}>{BRAND}</Text>
          <Text style={styles.secondary}>{t('community.card.portfolio.footer_text')}</Text>
        </View>
        <View style={styles.footerRight}>
          <Text style={styles.footerBrand}>{PRODUCT}</Text>
          <Text style={styles.footerLinkSub}>{t('community.card.portfolio.footer_link_sub')}</Text>
        </View>
      </View>
    </View>
  );
}
