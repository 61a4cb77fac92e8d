/*
 * Lays out one message of a channel, choosing its body, side and width from the message and from
 * who is reading. The message's form is worked out once and decides which body is drawn, whether
 * reactions may appear and how wide the column can be. Ownership, compared against the reader in
 * the row environment, decides the side, the avatar and whether there is a sender line. Touches
 * are not handled here: they are passed on to the environment's callbacks with the message or its
 * id, so the component must be rendered under a provider of that environment.
 */
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../displayName';
import type { ChannelMessage } from '../messages';
import { VoiceMessageBubble } from '../voice/VoiceMessageBubble';
import { storedVoiceSeconds } from '../voice/voiceBubble';
import { formatTime } from './formatTime';
import { AiAnswerBubble } from './rows/AiAnswerBubble';
import { CardBody, isCardForm } from './rows/CardBody';
import { ChatBubble, ROW_ACTIONS_PRESS_MS } from './rows/ChatBubble';
import { isOwnMessage } from './rows/messageActions';
import { ReactionChips } from './rows/ReactionChips';
import { useRowEnvironment } from './rows/rowEnvironment';
import { SenderLine } from './rows/SenderLine';
import { messageRowForm } from './rows/rowForm';

/**
 * The row is memoised on these three props by identity, so a changed message must arrive as a new
 * object; one altered in place would not be drawn again.
 */
export interface MessageRowProps {
  message: ChannelMessage;
  highlighted: boolean;
  /** The count of the unread divider drawn above this row; null for no divider. */
  unreadDividerCount: number | null;
}

/**
 * Shared by both avatars, so own and other rows keep the same picture size on either side.
 */
const AVATAR_SIZE = 36;

/** The divider between the messages read before and the unread ones below it. */
function UnreadDivider({ count }: { count: number }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.divider} testID="community.channel.unread_divider">
      <View style={[styles.dividerLine, { backgroundColor: colors.green }]} />
      <Text style={[styles.dividerText, { color: colors.green }]}>{t('community.channel.unread_divider', { n: count })}</Text>
      <View style={[styles.dividerLine, { backgroundColor: colors.green }]} />
    </View>
  );
}

/** The sender's picture; it opens a thread with them where the reader may write to them. */
function SenderAvatar({ message, name, testID }: { message: ChannelMessage; name: string; testID: string }) {
  // A sender that is not known yet counts as a non-administrator, so a member cannot tap such a
  // picture until the sender arrives. Only the tappable form adds `.open` to the test id.
  const environment = useRowEnvironment();
  const avatar = <Avatar userId={message.user_id} size={AVATAR_SIZE} fallbackName={name} />;
  // Members write to the administrators only; administrators write to anyone.
  if (message.sender?.is_admin !== true && !environment.reader.isAdmin) return <View testID={testID}>{avatar}</View>;
  return (
    <Pressable role="button" aria-label={name} onPress={() => environment.openThread(message.user_id)} testID={`${testID}.open`}>
      {avatar}
    </Pressable>
  );
}

/** One message of the timeline: the sender, the message in its form, its reactions and its time. */
export const MessageRow = memo(function MessageRow({ message, highlighted, unreadDividerCount }: MessageRowProps) {
  // Context passes through `memo`: a new environment value renders every mounted row again, even
  // when its props are unchanged.
  const colors = useTheme();
  const environment = useRowEnvironment();
  const testID = `community.channel.row.${message.id}`;
  const own = isOwnMessage(message, environment.reader);
  // Worked out for own messages too: they have no sender line, but their avatar still uses it as
  // its fallback name.
  const name = communityDisplayName(message.sender, message.user_id);
  // The form is the single source for the body and the layout flags below. A new standalone form
  // has to be added to those flags as well, or it would get a bubble's width and reactions.
  const form = messageRowForm(message);
  const isVoice = form === 'voice';
  const isAnswer = form === 'ai_answer';
  // Keeps the form itself and not just a yes or no, so that CardBody receives a value already
  // narrowed to the card forms.
  const card = isCardForm(form) ? form : null;
  // Voice messages, answers and cards stand on their own: only a bubble has reactions under it.
  const standalone = isVoice || isAnswer || card !== null;
  // Answers and cards may take 85% of the width. Voice messages are standalone but stay at the 78%
  // of ordinary bubbles.
  const wide = isAnswer || card !== null;
  // Missing and empty lists both become null, so no empty chip row adds a gap to the column. A
  // card with one reaction also gives null, since `standalone` is tested first.
  const reactions = !standalone && message.reactions && message.reactions.length > 0 ? message.reactions : null;

  // The highlight appends '1A' to the theme's green, which works only while that colour is written
  // as six hex digits: '#16a34a' becomes '#16a34a1A'. The voice bubble gets its own long-press
  // handler and delay because a nested pressable takes the touch and the row's handler would not
  // run. The time carries its own end alignment, since an answer's column stays at the start even
  // in an own row.
  return (
    <>
      {unreadDividerCount !== null ? <UnreadDivider count={unreadDividerCount} /> : null}
      <Pressable
        onPress={Keyboard.dismiss}
        delayLongPress={ROW_ACTIONS_PRESS_MS}
        onLongPress={() => environment.openActions(message)}
        style={({ pressed }) => [
          styles.row,
          own && styles.ownRow,
          highlighted && { backgroundColor: `${colors.green}1A` },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        {own ? null : <SenderAvatar message={message} name={name} testID={`${testID}.avatar`} />}
        <View style={[styles.column, { maxWidth: wide ? '85%' : '78%' }, own && !isAnswer && styles.ownColumn]} testID={`${testID}.column`}>
          {own ? null : <SenderLine name={name} isAdmin={message.sender?.is_admin === true} testID={testID} />}
          {isVoice ? (
            <VoiceMessageBubble
              voiceUrl={message.metadata?.voice_url ?? ''}
              durationSec={storedVoiceSeconds(message.metadata?.duration_sec)}
              isMine={own}
              onLongPress={() => environment.openActions(message)}
              delayLongPress={ROW_ACTIONS_PRESS_MS}
            />
          ) : isAnswer ? (
            <AiAnswerBubble content={message.content} testID={`${testID}.answer`} />
          ) : card ? (
            <CardBody form={card} message={message} testID={testID} />
          ) : (
            <ChatBubble message={message} own={own} testID={testID} />
          )}
          {reactions ? (
            <ReactionChips
              reactions={reactions}
              own={own}
              onToggle={(emoji) => environment.toggleChip(message.id, emoji)}
              onDetail={(emoji) => environment.openReactionDetail(message.id, emoji)}
              testID={`${testID}.reaction`}
            />
          ) : null}
          <Text style={[styles.time, { color: colors.textMuted }, (standalone || own) && styles.timeEnd]} testID={`${testID}.time`}>
            {formatTime(message.created_at)}
          </Text>
        </View>
        {own ? <Avatar userId={environment.reader.userId} size={AVATAR_SIZE} fallbackName={name} /> : null}
      </Pressable>
    </>
  );
});

/**
 * The column's maximum width leaves free space in the row, and that space is what `ownRow` pushes
 * to the left. `minWidth: 0` lets long text shrink and wrap instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 8 },
  ownRow: { justifyContent: 'flex-end' },
  pressed: { opacity: 0.85 },
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  ownColumn: { alignItems: 'flex-end' },
  time: { fontSize: 11, marginTop: 2 },
  timeEnd: { alignSelf: 'flex-end' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
  dividerText: { fontSize: 12, fontWeight: '700' },
});
