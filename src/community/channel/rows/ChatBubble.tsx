import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { ChannelMessage } from '../../messages';
import type { MessageMetadata } from '../../types';
import { shownImageOf } from '../messageImages';
import { FileCard } from './FileCard';
import { bubbleText } from './bubbleContent';
import { MessageText } from './MessageText';
import { hasQuoteContent, QuoteBox } from './QuoteBox';
import { useRowEnvironment } from './rowEnvironment';

/** The long press on a row, and on its image, that opens the message's actions. */
export const ROW_ACTIONS_PRESS_MS = 350;
const IMAGE_SIZE = 200;
const IMAGE_FADE_MS = 120;
const GAP = 6;

export interface BubbleBodyProps {
  own: boolean;
  content: string;
  metadata: MessageMetadata | null | undefined;
  /** The picture the bubble shows (the thumbnail where there is one); null for none. */
  image: string | null;
  /** The reader's mention name for marking mentions; null leaves mentions unmarked. */
  ownMentionName: string | null;
  onPressImage(): void;
  onLongPressImage(): void;
  onReleaseImage(): void;
  testID: string;
}

/** A chat bubble: the picture, the file, the text and the quote of the message answered, in that order. */
export function BubbleBody({ own, content, metadata, image, ownMentionName, onPressImage, onLongPressImage, onReleaseImage, testID }: BubbleBodyProps) {
  const colors = useTheme();
  const fileUrl = typeof metadata?.file_url === 'string' && metadata.file_url !== '' ? metadata.file_url : null;
  const text = bubbleText(content, image !== null, metadata);
  const quote = hasQuoteContent(metadata?.reply_to) ? metadata.reply_to : null;
  const look = own
    ? { backgroundColor: `${colors.green}22`, borderColor: `${colors.green}40` }
    : { backgroundColor: colors.bgCard, borderColor: colors.border };

  return (
    <View style={[styles.bubble, look]}>
      {image ? (
        <Pressable
          role="button"
          delayLongPress={ROW_ACTIONS_PRESS_MS}
          onPress={onPressImage}
          onLongPress={onLongPressImage}
          onPressOut={onReleaseImage}
          testID={`${testID}.image`}
        >
          <Image source={{ uri: image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" transition={IMAGE_FADE_MS} />
        </Pressable>
      ) : null}
      {fileUrl && metadata ? <FileCard metadata={{ ...metadata, file_url: fileUrl }} testID={`${testID}.file`} /> : null}
      {text !== null ? (
        <MessageText text={text} ownMentionName={ownMentionName} testID={`${testID}.text`} style={(image || fileUrl) && styles.below} />
      ) : null}
      {quote ? (
        <View style={content !== '' && styles.below}>
          <QuoteBox quote={quote} testID={`${testID}.quote`} />
        </View>
      ) : null}
    </View>
  );
}

/** A channel message's bubble; its image presses go to the channel's viewer and actions. */
export function ChatBubble({ message, own, testID }: { message: ChannelMessage; own: boolean; testID: string }) {
  const environment = useRowEnvironment();
  return (
    <BubbleBody
      own={own}
      content={message.content}
      metadata={message.metadata}
      image={message.image_url ? shownImageOf(message) : null}
      ownMentionName={environment.ownMentionName}
      onPressImage={() => environment.pressImage(message.id)}
      onLongPressImage={() => environment.longPressImage(message)}
      onReleaseImage={environment.releaseImage}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bubble: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 8 },
  below: { marginTop: GAP },
});
