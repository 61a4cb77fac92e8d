import type * as ExpoAudio from 'expo-audio';
import { useCallback, useMemo } from 'react';

/** One recording at a time: prepared, started, stopped; its file's address once it has stopped. */
export interface VoiceRecorder {
  prepare(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  /** The recorded file's local address; null before a recording has stopped. */
  uri(): string | null;
}

export interface VoiceRecording {
  /** Asks for the microphone; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Recording allowed, and sound even with the phone's silent switch on. */
  enterRecordingMode(): Promise<void>;
  useRecorder(): VoiceRecorder;
}

/** A player of one remote clip, with what its status says. */
export interface VoicePlayer {
  playing: boolean;
  /** True in the status that reports the clip has just played to its end. */
  justFinished: boolean;
  play(): void;
  pause(): void;
  seekToStart(): void;
}

export interface VoicePlayback {
  /** Sound even with the phone's silent switch on. */
  enterPlaybackMode(): Promise<void>;
  usePlayer(url: string): VoicePlayer;
}

type Audio = typeof ExpoAudio;

export function voiceRecordingOf(audio: Audio, preset: ExpoAudio.RecordingOptions): VoiceRecording {
  return {
    async requestPermission() {
      return (await audio.requestRecordingPermissionsAsync()).granted;
    },
    enterRecordingMode: () => audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
    useRecorder() {
      const recorder = audio.useAudioRecorder(preset);
      return useMemo<VoiceRecorder>(
        () => ({
          prepare: () => recorder.prepareToRecordAsync(),
          record: () => recorder.record(),
          stop: () => recorder.stop(),
          uri: () => recorder.uri,
        }),
        [recorder],
      );
    },
  };
}

export function voicePlaybackOf(audio: Audio): VoicePlayback {
  return {
    enterPlaybackMode: () => audio.setAudioModeAsync({ playsInSilentMode: true }),
    usePlayer(url) {
      const player = audio.useAudioPlayer(url);
      const status = audio.useAudioPlayerStatus(player);
      const play = useCallback(() => player.play(), [player]);
      const pause = useCallback(() => player.pause(), [player]);
      const seekToStart = useCallback(() => void player.seekTo(0).catch(() => undefined), [player]);
      return { playing: status.playing, justFinished: status.didJustFinish, play, pause, seekToStart };
    },
  };
}
