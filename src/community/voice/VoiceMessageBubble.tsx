import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { voicePlayback, type VoicePlayback } from '@/platform/audio';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { formatDuration, voiceBubbleWidth } from './voiceBubble';

export interface VoiceMessageBubbleProps {
  /** The clip's public address. */
  voiceUrl: string;
  /** Its stored length in whole seconds. */
  durationSec: number;
  isMine: boolean;
  /** The message's long press (its actions), which the bubble would otherwise swallow. */
  onLongPress?: () => void;
  delayLongPress?: number;
}

const ICON_SIZE = 18;

function useBubbleColors(isMine: boolean) {
  const colors = useTheme();
  // The text bubbles' colours of the same rows.
  return isMine
    ? { backgroundColor: `${colors.green}22`, borderColor: `${colors.green}40` }
    : { backgroundColor: colors.bgCard, borderColor: colors.border };
}

function LiveBubble({ playback, voiceUrl, durationSec, isMine, onLongPress, delayLongPress }: VoiceMessageBubbleProps & { playback: VoicePlayback }) {
  const colors = useTheme();
  const tint = useBubbleColors(isMine);
  const player = playback.usePlayer(voiceUrl);
  // Shown on others' clips until this bubble's clip is started or plays to its end.
  const [played, setPlayed] = useState(false);
  const { justFinished, seekToStart } = player;

  useEffect(() => {
    playback.enterPlaybackMode().catch(() => undefined);
  }, [playback]);

  if (justFinished && !played) setPlayed(true);
  // Back to the start, for the next tap.
  useEffect(() => {
    if (justFinished) seekToStart();
  }, [justFinished, seekToStart]);

  const toggle = () => {
    if (player.playing) {
      player.pause();
      return;
    }
    player.play();
    setPlayed(true);
  };

  return (
    <Pressable
      testID="community.voice.bubble"
      role="button"
      onPress={toggle}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={({ pressed }) => [styles.bubble, tint, { width: voiceBubbleWidth(durationSec) }, isMine && styles.mine, pressed && styles.pressed]}
    >
      <View testID={player.playing ? 'community.voice.bubble.playing' : 'community.voice.bubble.idle'}>
        <IconSymbol name={player.playing ? 'pause.fill' : 'speaker.wave.2.fill'} size={ICON_SIZE} color={colors.textPrimary} />
      </View>
      <Text style={[styles.duration, { color: colors.textPrimary }]} testID="community.voice.bubble.duration">
        {formatDuration(durationSec)}
      </Text>
      {!isMine && !played ? <View style={[styles.dot, { backgroundColor: colors.red }]} testID="community.voice.bubble.unplayed" /> : null}
    </Pressable>
  );
}

/** Where this build has no audio: the same bubble, muted and still. */
function SilentBubble({ durationSec, isMine }: VoiceMessageBubbleProps) {
  const colors = useTheme();
  const tint = useBubbleColors(isMine);
  return (
    <View testID="community.voice.bubble" style={[styles.bubble, tint, { width: voiceBubbleWidth(durationSec) }, isMine && styles.mine]}>
      <IconSymbol name="speaker.wave.2.fill" size={ICON_SIZE} color={colors.textMuted} />
      <Text style={[styles.duration, { color: colors.textMuted }]} testID="community.voice.bubble.duration">
        {formatDuration(durationSec)}
      </Text>
    </View>
  );
}

/** A voice message: a tap plays or pauses its clip; its width grows with its length. */
export function VoiceMessageBubble(props: VoiceMessageBubbleProps) {
  return voicePlayback ? <LiveBubble playback={voicePlayback} {...props} /> : <SilentBubble {...props} />;
}

const styles = StyleSheet.create({
  bubble: {
    minHeight: 40,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // The icon at the outer end of the user's own clip.
  mine: { flexDirection: 'row-reverse' },
  duration: { fontSize: 14, fontVariant: ['tabular-nums'] },
  dot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4 },
  pressed: { opacity: 0.7 },
});
