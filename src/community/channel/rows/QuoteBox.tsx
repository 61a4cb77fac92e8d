import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { ReplyQuote } from '../../types';

const IMAGE_QUOTE = '[图片]';

/** The quoted sender's name, under either of the keys quotes are stored with. */
export const quoteSender = (quote: ReplyQuote): string => quote.sender_name || quote.senderName || '';

/** Whether a reply's quote has anything to show: a sender and either text or a picture. */
export function hasQuoteContent(quote: ReplyQuote | null | undefined): quote is ReplyQuote {
  return !!quote && quoteSender(quote) !== '' && (!!quote.content || !!quote.image_url);
}

/** The message a reply answers: its sender, then its picture or up to three lines of its text. */
export function QuoteBox({ quote, testID }: { quote: ReplyQuote; testID: string }) {
  const colors = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.bgInput, borderLeftColor: colors.textMuted }]} testID={testID}>
      <Text style={[styles.sender, { color: colors.green }]} testID={`${testID}.sender`}>{`@${quoteSender(quote)}`}</Text>
      {quote.image_url ? (
        <View style={styles.imageLine}>
          <Image source={{ uri: quote.image_url }} style={styles.thumb} contentFit="cover" cachePolicy="memory-disk" />
          <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
            {IMAGE_QUOTE}
          </Text>
        </View>
      ) : (
        <Text numberOfLines={3} style={[styles.content, { color: colors.textSecondary }]}>
          {quote.content}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  sender: { fontSize: 12, fontWeight: '600' },
  imageLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thumb: { width: 32, height: 32, borderRadius: 4 },
  content: { fontSize: 13, lineHeight: 18 },
});
