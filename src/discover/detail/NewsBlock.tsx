/*
 * Lays out the news part of a trend: a coloured tone tag and a total on one line, then the
 * headlines with their sources beneath. Values from the record pass through small readers that
 * yield a usable text or number, or null, and the markup leaves out a tag or total that is null.
 * It draws no card or title, which the caller provides.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { NewsContext } from '../data/trendRecords';
import { newsCatalystInfo } from '../trends/trendCardFormat';
import { headlinesOf, numberOf, textOf } from './trendRecordParts';

/**
 * Hexadecimal alpha of about 13%, appended to the tone's colour, which must therefore be six-digit
 * hex.
 */
const TAG_TINT = '22';

/** The news assessment: its tone and count, then the headlines with their sources. */
export function NewsBlock({ news, c, t }: { news: NewsContext; c: ThemeColors; t: Translate }) {
  // No tone means no tag; the total then stands first in the line.
  const tone = newsCatalystInfo(textOf(news.catalystType), t, c);
  // Compared with null further down, so a total of 0 would still be printed. It is the record's
  // own total and may differ from the number of headlines listed.
  const count = numberOf(news.totalCount);
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        {tone ? (
          <View style={[styles.tag, { backgroundColor: `${tone.color}${TAG_TINT}` }]}>
            <Text style={[styles.tagText, { color: tone.color }]}>{tone.label}</Text>
          </View>
        ) : null}
        {count !== null ? <Text style={[styles.count, { color: c.textMuted }]}>{count}</Text> : null}
      </View>
      {headlinesOf(news).map((item, i) => (
        <View
          key={`${i}-${item.headline ?? ''}`}
          style={[styles.headline, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.borderSoft }]}
        >
          <Text style={[styles.title, { color: c.textPrimary }]}>{textOf(item.headline) ?? ''}</Text>
          <Text style={[styles.source, { color: c.textMuted }]}>{textOf(item.source) ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The rule between headlines is added inline from the second item on, so the first has no line
 * above it.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: rf(12), fontWeight: '700' },
  count: { fontSize: rf(12), fontVariant: ['tabular-nums'] },
  headline: { paddingTop: 8, gap: 2 },
  title: { fontSize: rf(14), lineHeight: rf(20) },
  source: { fontSize: rf(11) },
});
