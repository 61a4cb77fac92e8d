import { requireOptionalNativeModule } from 'expo';
import type * as ExpoAudio from 'expo-audio';

import { voicePlaybackOf, voiceRecordingOf, type VoicePlayback, type VoiceRecording } from './audioLayer';

export type { VoicePlayback, VoicePlayer, VoiceRecorder, VoiceRecording } from './audioLayer';

/** The audio module, or null in a build whose native part lacks it; looked up once, when the app loads. */
function loadAudio(): typeof ExpoAudio | null {
  if (requireOptionalNativeModule('ExpoAudio') === null) return null;
  try {
    // Loaded only when present: the module throws at load in a native part without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-audio') as typeof ExpoAudio;
  } catch {
    return null;
  }
}

const audio = loadAudio();

/** Recording of voice clips (an AAC ".m4a" file); null where this build cannot record. */
export const voiceRecording: VoiceRecording | null = audio ? voiceRecordingOf(audio, audio.RecordingPresets.HIGH_QUALITY) : null;

/** Playback of voice clips by address; null where this build has no audio module. */
export const voicePlayback: VoicePlayback | null = audio ? voicePlaybackOf(audio) : null;
