/*
 * Turns a message's text into nested Text runs. The parser splits the text into segments, links
 * get a press handler, mentions are coloured by the tone mentionTone gives them, and the rest is
 * returned as a bare string that inherits the outer style.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { openSmartLink } from '../../messageText/openSmartLink';
import { parseMessageSegments } from '../../messageText/parseMessageSegments';
import { mentionTone } from './mentionTone';

interface Props {
  text: string;
  /** The reader's own mention name, lowercased; null where mentions are not marked at all. */
  ownMentionName: string | null;
  testID: string;
  style?: StyleProp<TextStyle>;
}

/** A message's text with its links tappable and its mentions marked: everyone red, the reader green. */
export function MessageText({ text, ownMentionName, testID, style }: Props) {
  const colors = useTheme();
  const segments = parseMessageSegments(text);
  return (
    <Text style={[styles.text, { color: colors.textPrimary }, style]} testID={testID}>
      {segments.map((segment, index) => {
        // The index serves as key because the same link or mention can occur twice in one text, so
        // its value would not be unique.
        const key = `${index}`;
        if (segment.kind === 'link') {
          return (
            <Text
              key={key}
              role="link"
              style={[styles.link, { color: colors.blue }]}
              onPress={() => void openSmartLink(segment.value)}
              testID={`${testID}.link`}
            >
              {segment.value}
            </Text>
          );
        }
        // Null skips marking, and the mention falls through to plain text. An empty name does not:
        // everyone and other mentions are still coloured, but none counts as the reader.
        if (segment.kind === 'mention' && ownMentionName !== null) {
          const tone = mentionTone(segment.value, ownMentionName);
          const style =
            tone === 'everyone'
              ? [styles.marked, { color: colors.red, backgroundColor: `${colors.red}20` }]
              : tone === 'self'
                ? [styles.marked, { color: colors.green, backgroundColor: `${colors.green}20` }]
                : [styles.mention, { color: colors.blue }];
          return (
            <Text key={key} style={style} testID={`${testID}.mention.${tone}`}>
              {segment.value}
            </Text>
          );
        }
        return segment.value;
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21 },
  link: { textDecorationLine: 'underline' },
  mention: { fontWeight: '600' },
  marked: { fontWeight: '700' },
});
