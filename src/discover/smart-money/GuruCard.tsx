/*
 * Presents one investor as a pressable card: a photo or initials in a ring, names and firm, assets
 * and return, then optional blocks for style, description and holdings. Values are worked out
 * ahead of the markup by helpers from the card model, the name module and the kit, so the JSX
 * mainly decides whether a block appears. The strategy theme supplies the accent shared by strip,
 * ring, style chip, description edge and holding chips. The single piece of state records a failed
 * photo load and switches the ring's content to initials.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GuruProfile } from '../data/guruRecords';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { fmtFilingQuarter, getInitials, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { strategyTheme } from '../kit/smartMoneyThemes';
import { AUM_CAPTION, guruAumText, guruReturnsChip, topHoldingsShown } from './guruCardModel';
import { guruInitialsName, guruNameLines } from './guruNames';
import { HoldingChip } from './HoldingChip';
import { pressedCardStyle } from './pressedCard';

/**
 * Size before `rf` scaling; the scaled result is computed once per render and shared by photo and
 * initials.
 */
const PHOTO_SIZE = 52;
/**
 * A hex alpha appended to the theme colour, 64 of 255 or about 25%. This works only with a
 * six-digit hex colour from `strategyTheme`.
 */
const RING_ALPHA = '40';
/**
 * Fainter than the ring: 48 of 255, about 19%.
 */
const STYLE_BORDER_ALPHA = '30';

interface Props {
  guru: GuruProfile;
  /**
   * Decides whether the card accepts presses, and is also handed to `pressedCardStyle` along with
   * the pressed flag.
   */
  onPress?: () => void;
  testID?: string;
}

/** One famous investor: photo, names, firm, assets, one-year return, style, description and largest holdings. */
export function GuruCard({ guru, onPress, testID = 'guru-card' }: Props) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Starts false so that a usable photo address is tried first. The image's `onError` sets it, and
  // the re-render that follows puts the initials in the photo's place.
  const [photoFailed, setPhotoFailed] = useState(false);
  // A missing style still yields a theme, so strip and ring have a colour even when the style chip
  // is hidden.
  const theme = strategyTheme(guru.strategy_style, c);
  // An empty result skips the image altogether, so the initials show straight away instead of
  // after a failed load.
  const photo = resolvePhotoUrl(guru.photo_url);
  // `latin` is null when there is no second line: a Chinese reader gets the Chinese name with the
  // Latin one under it, an English reader the Latin name alone. The initials do not follow this
  // choice, because `guruInitialsName` is not given the locale.
  const names = guruNameLines(guru, locale);
  // Bundles text, colour and tint, or is empty when there is no return, which hides the chip. 18.4
  // reads `+18.4% 1Y`, and -3.2 reads `-3.2% 1Y` in red.
  const returns = guruReturnsChip(guru.returns_1y, c);
  // Already cut to the display limit, seven holdings coming back as five, so the markup maps it
  // without slicing. An empty list hides the whole block, its header and filing quarter included.
  const holdings = topHoldingsShown(guru.top_holdings);
  // A missing day comes back as the placeholder text rather than null, which is why the header
  // compares with `PLACEHOLDER` before showing it.
  const filingQuarter = fmtFilingQuarter(guru.last_filing_date);
  // Checked at run time despite the declared type: null or a non-text value becomes an empty
  // string, so the `trim` below cannot throw. Trimming just decides whether the chip appears; the
  // text itself is shown as stored.
  const style = typeof guru.strategy_style === 'string' ? guru.strategy_style : '';
  // The field holds Chinese text, so other locales get an empty string and the block disappears.
  const description = locale === 'zh' && typeof guru.description_zh === 'string' ? guru.description_zh : '';
  const photoSize = rf(PHOTO_SIZE);
  // The radius is half the scaled width, which keeps the shape round at whatever size `rf`
  // returns. If 52 came back unchanged, the radius would be 26 and the ring's 28, the extra 2
  // matching the ring's border width.
  const circle = { width: photoSize, height: photoSize, borderRadius: photoSize / 2 };

  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border }, pressedCardStyle(pressed, onPress)]}
    >
      <View testID={`${testID}.strip`} style={[styles.strip, { backgroundColor: theme.color }]} />
      <View style={styles.body}>
        <View style={styles.hero}>
          <View style={[styles.ring, { borderColor: `${theme.color}${RING_ALPHA}`, borderRadius: photoSize / 2 + 2 }]}>
            {photo && !photoFailed ? (
              <View testID={`${testID}.photo`} style={[circle, styles.clip, { backgroundColor: c.bgCardMuted }]}>
                <Image source={{ uri: photo }} style={circle} contentFit="cover" cachePolicy="memory-disk" onError={() => setPhotoFailed(true)} />
              </View>
            ) : (
              <View testID={`${testID}.initials`} style={[circle, styles.centred, { backgroundColor: theme.bgTint }]}>
                <Text style={[styles.initials, { color: theme.color }]}>{getInitials(guruInitialsName(guru))}</Text>
              </View>
            )}
          </View>
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]} testID={`${testID}.name`}>
              {names.main}
            </Text>
            {names.latin !== null ? (
              <Text numberOfLines={1} style={[styles.latin, { color: c.textMuted }]} testID={`${testID}.latin`}>
                {names.latin}
              </Text>
            ) : null}
            <Text numberOfLines={1} style={[styles.company, { color: c.textSecondary }]}>
              {guru.company}
            </Text>
          </View>
          <View style={styles.assets}>
            <Text numberOfLines={1} style={[styles.aum, { color: c.textPrimary }]} testID={`${testID}.aum`}>
              {guruAumText(guru)}
            </Text>
            <Text style={[styles.caption, { color: c.textMuted }]}>{AUM_CAPTION}</Text>
            {returns ? (
              <View testID={`${testID}.returns`} style={[styles.returns, { backgroundColor: returns.tint }]}>
                <Text numberOfLines={1} style={[styles.returnsText, { color: returns.color }]}>
                  {returns.text}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        {style.trim() !== '' ? (
          <View testID={`${testID}.style`} style={[styles.styleChip, { backgroundColor: theme.bgTint, borderColor: `${theme.color}${STYLE_BORDER_ALPHA}` }]}>
            <View style={[styles.dot, { backgroundColor: theme.color }]} />
            <Text numberOfLines={1} style={[styles.styleText, { color: theme.color }]}>
              {style}
            </Text>
          </View>
        ) : null}
        {description.trim() !== '' ? (
          <View style={[styles.description, { borderLeftColor: theme.color }]} testID={`${testID}.description`}>
            <Text numberOfLines={2} style={[styles.descriptionText, { color: c.textSecondary }]}>
              {description}
            </Text>
          </View>
        ) : null}
        {holdings.length > 0 ? (
          <View style={[styles.holdings, { borderTopColor: c.borderSoft }]} testID={`${testID}.holdings`}>
            <View style={styles.holdingsHeader}>
              <Text style={[styles.caption, { color: c.textMuted }]}>{t('smart_money.gurus.top_holdings').toUpperCase()}</Text>
              {filingQuarter !== PLACEHOLDER ? (
                <Text style={[styles.caption, { color: c.textMuted }]} testID={`${testID}.quarter`}>
                  {filingQuarter}
                </Text>
              ) : null}
            </View>
            <View style={styles.chips}>
              {holdings.map((holding, index) => (
                <HoldingChip key={`${holding.ticker}-${index}`} holding={holding} c={c} theme={theme} testID={`${testID}.holding.${index}`} />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the thin strip to the rounded corners. The ring's
 * `borderWidth` of 2 is tied to the `+ 2` in its inline radius, so change them together. `flex: 1`
 * on `names` gives that column the space left over, so a long name is cut to one line instead of
 * pushing the assets out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12), overflow: 'hidden' },
  strip: { height: 3 },
  body: { padding: rf(12), gap: rf(10) },
  hero: { flexDirection: 'row', alignItems: 'center', gap: rf(10) },
  ring: { borderWidth: 2, padding: 0 },
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: rf(18), fontWeight: '800' },
  names: { flex: 1, gap: rf(2) },
  name: { fontSize: rf(15), fontWeight: '700' },
  latin: { fontSize: rf(11) },
  company: { fontSize: rf(12) },
  assets: { alignItems: 'flex-end', gap: rf(2) },
  aum: { fontSize: rf(15), fontWeight: '800', fontVariant: ['tabular-nums'] },
  caption: { fontSize: rf(9), fontWeight: '600', letterSpacing: 0.4 },
  returns: { marginTop: rf(2), borderRadius: rf(6), paddingHorizontal: rf(6), paddingVertical: rf(2) },
  returnsText: { fontSize: rf(10), fontWeight: '700', fontVariant: ['tabular-nums'] },
  styleChip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: rf(6), borderWidth: 1, borderRadius: rf(12), paddingHorizontal: rf(10), paddingVertical: rf(3) },
  dot: { width: rf(6), height: rf(6), borderRadius: rf(3) },
  styleText: { fontSize: rf(11), fontWeight: '600' },
  description: { borderLeftWidth: 2, paddingLeft: rf(8) },
  descriptionText: { fontSize: rf(12), fontStyle: 'italic', lineHeight: rf(17) },
  holdings: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: rf(10), gap: rf(8) },
  holdingsHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: rf(6) },
});
