const BUBBLE_MIN_WIDTH = 80;
const BUBBLE_MAX_WIDTH = 200;
const BUBBLE_BASE_WIDTH = 60;
const BUBBLE_WIDTH_PER_SECOND = 4;

/** A clip's bubble grows with its length: 80 up to 5 s, 100 at 10 s, 200 from 35 s. */
export function voiceBubbleWidth(durationSec: number): number {
  return Math.min(BUBBLE_MAX_WIDTH, Math.max(BUBBLE_MIN_WIDTH, BUBBLE_BASE_WIDTH + BUBBLE_WIDTH_PER_SECOND * durationSec));
}

/** Minutes, a colon and two-digit seconds: 0:05, 1:00. */
export function formatDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.round(seconds % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** A message's stored length; anything but a positive number of seconds (missing, text, negative) counts as 0. */
export function storedVoiceSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
