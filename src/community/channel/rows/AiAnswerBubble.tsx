import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkdownView } from '@/chat/LazyMarkdownView';
import { useTheme } from '@/theme/useTheme';

import { openSmartLink } from '../../messageText/openSmartLink';
import { makeAiAnswerMdStyles } from './aiAnswerMdStyles';

const openLink = (url: string) => void openSmartLink(url);

/** An AI answer shared into the channel, drawn as Markdown. */
export function AiAnswerBubble({ content, testID }: { content: string; testID: string }) {
  const colors = useTheme();
  const look = useMemo(() => makeAiAnswerMdStyles(colors), [colors]);
  return (
    <View style={[styles.bubble, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID={testID}>
      <MarkdownView text={content} look={look} onLink={openLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A wide table or a long line of code stays inside the bubble instead of widening the timeline.
  bubble: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '100%', overflow: 'hidden' },
});
