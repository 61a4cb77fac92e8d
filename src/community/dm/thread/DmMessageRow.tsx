/*
 * Draws one message of a thread. dmRowForm picks the form from the metadata, and that choice
 * decides the content, the column's width, whether reactions appear and where the time stands.
 * What all rows share comes in a single environment object, whose callbacks the row calls with its
 * own message or id. The row is memoised, so it renders again when its message or the environment
 * is replaced, and a new environment object redraws every mounted row.
 */
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { SignalAlertCard } from '@/community/cards/signal/SignalAlertCard';
import { TradePlanCard } from '@/community/cards/signal/TradePlanCard';
import { useTheme } from '@/theme/useTheme';

import { formatTime } from '../../channel/formatTime';
import { BubbleBody, ROW_ACTIONS_PRESS_MS } from '../../channel/rows/ChatBubble';
import { ReactionChips } from '../../channel/rows/ReactionChips';
import { SenderLine } from '../../channel/rows/SenderLine';
import type { DirectMessage } from '../../types';
import { VoiceMessageBubble } from '../../voice/VoiceMessageBubble';
import { storedVoiceSeconds } from '../../voice/voiceBubble';
import { shownImageOf } from './dmImages';
import { dmRowForm } from './dmRowForm';

const AVATAR_SIZE = 36;

/** What every row of one thread shares: who is who, and where presses go. */
export interface DmRowEnvironment {
  /**
   * Compared with a message's sender to decide its side, so it has to be the signed-in user's id
   * before rows are drawn.
   */
  viewerId: string;
  /** The fallback under the viewer's own avatar. */
  ownFallbackName: string;
  /**
   * Serves both as the sender line and as the fallback under the partner's avatar.
   */
  partnerName: string;
  partnerIsAdmin: boolean;
  /**
   * Called for a long press on the row and, separately, on a voice clip.
   */
  openActions(message: DirectMessage): void;
  toggleChip(messageId: string, emoji: string): void;
  pressImage(message: DirectMessage): void;
  longPressImage(message: DirectMessage): void;
  /**
   * Takes no message, unlike the other image callbacks, and is handed to the bubble as it is.
   */
  releaseImage(): void;
}

/**
 * Chips in a thread have no detail to open, so their handler does nothing.
 */
const noDetail = () => undefined;

/** One direct message: the partner's on the left with their name, the viewer's on the right. */
export const DmMessageRow = memo(function DmMessageRow({ message, environment }: { message: DirectMessage; environment: DmRowEnvironment }) {
  const colors = useTheme();
  const testID = `community.dm.row.${message.id}`;
  // Own messages go to the right, with the avatar after the column and no sender line.
  const own = message.from_user_id === environment.viewerId;
  const { metadata } = message;
  const form = dmRowForm(metadata);
  // Voice clips and cards stand on their own: only a bubble has reactions under it.
  const standalone = form !== 'bubble';
  // Null for a missing and for an empty list alike, so no empty chip line is drawn. Reactions
  // stored on a voice clip or a card are not shown either.
  const reactions = !standalone && message.reactions && message.reactions.length > 0 ? message.reactions : null;

  let content: React.ReactElement;
  if (form === 'voice') {
    // The clip gets the long press and the delay of the row, so holding it opens the same actions
    // as holding the space beside it.
    content = (
      <VoiceMessageBubble
        voiceUrl={metadata?.voice_url ?? ''}
        durationSec={storedVoiceSeconds(metadata?.duration_sec)}
        isMine={own}
        onLongPress={() => environment.openActions(message)}
        delayLongPress={ROW_ACTIONS_PRESS_MS}
      />
    );
  } else if (form === 'trade_plan' || form === 'signal_alert') {
    // Unlike in a channel the card opens nothing: a thread is a conversation, not a feed of strategies.
    content = (
      <View testID={`${testID}.card`}>
        {form === 'trade_plan' ? <TradePlanCard metadata={metadata} /> : <SignalAlertCard metadata={metadata} />}
      </View>
    );
  } else {
    // Text and images share this form, and it also takes whatever dmRowForm does not class as
    // voice or card. Presses on the image are wired separately, so they can do something other
    // than the row's own press.
    content = (
      <BubbleBody
        own={own}
        content={message.content}
        metadata={metadata}
        image={shownImageOf(metadata)}
        ownMentionName={null}
        onPressImage={() => environment.pressImage(message)}
        onLongPressImage={() => environment.longPressImage(message)}
        onReleaseImage={environment.releaseImage}
        testID={testID}
      />
    );
  }

  // A tap on the row puts the keyboard away and a long press opens the actions. The column may
  // take 92% of the width for a card but 78% for a bubble or a voice clip, although the clip is
  // standalone too. The time stands at the right edge except under a partner's bubble, where it
  // stays left with the text.
  return (
    <Pressable
      onPress={Keyboard.dismiss}
      delayLongPress={ROW_ACTIONS_PRESS_MS}
      onLongPress={() => environment.openActions(message)}
      style={({ pressed }) => [styles.row, own && styles.ownRow, pressed && styles.pressed]}
      testID={testID}
    >
      {own ? null : <Avatar userId={message.from_user_id} size={AVATAR_SIZE} fallbackName={environment.partnerName} />}
      <View style={[styles.column, { maxWidth: standalone && form !== 'voice' ? '92%' : '78%' }, own && styles.ownColumn]}>
        {own ? null : <SenderLine name={environment.partnerName} isAdmin={environment.partnerIsAdmin} testID={testID} />}
        {content}
        {reactions ? (
          <ReactionChips
            reactions={reactions}
            own={own}
            onToggle={(emoji) => environment.toggleChip(message.id, emoji)}
            onDetail={noDetail}
            testID={`${testID}.reaction`}
          />
        ) : null}
        <Text style={[styles.time, { color: colors.textMuted }, (standalone || own) && styles.timeEnd]} testID={`${testID}.time`}>
          {formatTime(message.created_at)}
        </Text>
      </View>
      {own ? <Avatar userId={environment.viewerId} size={AVATAR_SIZE} fallbackName={environment.ownFallbackName} /> : null}
    </Pressable>
  );
});

/**
 * The column's minWidth of 0 lets it become narrower than its content, so long text wraps instead
 * of pushing the avatar out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6, paddingHorizontal: 8 },
  ownRow: { justifyContent: 'flex-end' },
  pressed: { opacity: 0.85 },
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 2 },
  ownColumn: { alignItems: 'flex-end' },
  time: { fontSize: 11, marginTop: 2 },
  timeEnd: { alignSelf: 'flex-end' },
});
