import * as audio from 'expo-audio';

import { voicePlaybackOf, voiceRecordingOf, type VoicePlayback, type VoiceRecording } from './audioLayer';

export type { VoicePlayback, VoicePlayer, VoiceRecorder, VoiceRecording } from './audioLayer';

// Clips are uploaded as ".m4a" files of type "audio/mp4", so the browser must record that format, not
// the preset's WebM.
const CLIP_TYPE = 'audio/mp4';

const canRecordClips = typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(CLIP_TYPE);

const preset: audio.RecordingOptions = {
  ...audio.RecordingPresets.HIGH_QUALITY,
  web: { ...audio.RecordingPresets.HIGH_QUALITY.web, mimeType: CLIP_TYPE },
};

/** Recording with the browser's MediaRecorder; null where it cannot record MP4 audio. */
export const voiceRecording: VoiceRecording | null = canRecordClips ? voiceRecordingOf(audio, preset) : null;

/** Playback with the browser's audio element, which every browser has. */
export const voicePlayback: VoicePlayback | null = typeof Audio !== 'undefined' ? voicePlaybackOf(audio) : null;
