/*
 * Draws one consensus record as a pressable card. The holder count picks a strength theme, whose
 * colour then runs through the left edge, the action label and the holders' avatars. The slugs are
 * resolved against the profiles the caller passes in, and the resulting list feeds both the avatar
 * stack and the line of names, so the two agree on who is shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GuruConsensus, GuruProfile } from '../data/guruRecords';
import { MiniAvatarStack } from '../kit/MiniAvatarStack';
import { fmtQuarter, fmtValue } from '../kit/smartMoneyFormat';
import { StockTradeRow } from '../kit/StockTradeRow';
import { consensusHolders, getStrengthTheme, HOLDER_AVATARS_SHOWN, holderNamesPreview } from './guruConsensusModel';
import { pressedCardStyle } from './pressedCard';

/**
 * Given to the avatar stack as it stands, without passing through `rf` here.
 */
const AVATAR_SIZE = 26;

interface Props {
  consensus: GuruConsensus;
  /**
   * Without it no slug can be matched to a person, and the card leaves out its holders line.
   */
  profilesBySlug?: ReadonlyMap<string, GuruProfile>;
  /**
   * Leaving it out disables the press and makes the card a plain display.
   */
  onPress?: () => void;
  testID?: string;
}

/** A ticker several famous investors hold in one quarter: its grade, combined value, holders, quarter and company. */
export function GuruConsensusCard({ consensus, profilesBySlug, onPress, testID = 'guru-consensus-card' }: Props) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Graded by the record's own count, not by how many holders could be resolved, so a card may
  // read "6 STRONG" and show no holders.
  const strength = getStrengthTheme(consensus.guru_count, c);
  const holders = consensusHolders(consensus.guru_slugs, profilesBySlug, locale, strength.color);
  // Anything but a text becomes empty, so that `trim` below cannot throw. The trimmed form decides
  // only whether the line appears; the name is drawn as it came.
  const company = typeof consensus.company_name === 'string' ? consensus.company_name : '';

  // The quarter sits inside the holders row, so it disappears together with the names when no
  // holder resolves.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: strength.color }, pressedCardStyle(pressed, onPress)]}
    >
      <StockTradeRow
        ticker={consensus.ticker}
        assetChip={null}
        actionLabel={`${consensus.guru_count} ${t(strength.labelKey)}`}
        actionColor={strength.color}
        amount={fmtValue(consensus.total_value)}
        testID={`${testID}.stock`}
      />
      {holders.length > 0 ? (
        <View style={[styles.holders, { borderTopColor: c.borderSoft }]} testID={`${testID}.holders`}>
          <MiniAvatarStack items={holders} maxAvatars={HOLDER_AVATARS_SHOWN} size={AVATAR_SIZE} testID={`${testID}.avatars`} />
          <Text numberOfLines={1} style={[styles.names, { color: c.textSecondary }]} testID={`${testID}.names`}>
            {holderNamesPreview(holders)}
          </Text>
          <Text style={[styles.quarter, { color: c.textMuted }]} testID={`${testID}.quarter`}>
            {fmtQuarter(consensus.quarter)}
          </Text>
        </View>
      ) : null}
      {company.trim() !== '' ? (
        <Text numberOfLines={1} style={[styles.company, { color: c.textMuted }]} testID={`${testID}.company`}>
          {company}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `names` takes the spare width and is cut to one line, which keeps the quarter at the right edge
 * however long the names are.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: rf(12), padding: rf(12), gap: rf(10) },
  holders: { flexDirection: 'row', alignItems: 'center', gap: rf(8), borderTopWidth: StyleSheet.hairlineWidth, paddingTop: rf(10) },
  names: { flex: 1, fontSize: rf(12) },
  quarter: { fontSize: rf(11), fontVariant: ['tabular-nums'] },
  company: { fontSize: rf(11) },
});
