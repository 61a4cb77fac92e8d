/*
 * Presses the bubble over a fake player and checks the marks it shows and the player calls it
 * makes. The fake only records play() and pause(); its status changes when a test calls report(),
 * which also forces the redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VoicePlayer } from '@/platform/audio';

import { VoiceMessageBubble } from './VoiceMessageBubble';

// One player stand-in whose status the test sets, as the audio service would report it.
let mockStatus = { playing: false, justFinished: false };
const mockPlayer = { play: jest.fn(), pause: jest.fn(), seekToStart: jest.fn() };
let mockRedraw: () => void = () => {};

// The icon font loads in the background, which this test does not wait for.
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/platform/audio', () => {
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  return {
    voicePlayback: {
      enterPlaybackMode: jest.fn(async () => {}),
      usePlayer: (): VoicePlayer => {
        // The counter differs after each bump, so React always renders again and the hook reads
        // the new mockStatus.
        const [, bump] = useReducer((n: number) => n + 1, 0);
        mockRedraw = bump;
        // The status is copied on each render while the functions stay the same objects, so an
        // effect that depends on seekToStart does not run again for each redraw.
        return { ...mockStatus, ...mockPlayer };
      },
    },
  };
});

const report = (next: Partial<typeof mockStatus>) =>
  act(() => {
    mockStatus = { ...mockStatus, ...next };
    mockRedraw();
  });

beforeEach(() => {
  mockStatus = { playing: false, justFinished: false };
  // Clears the recorded calls but keeps the implementations, so enterPlaybackMode still returns
  // the promise on which the bubble calls catch.
  jest.clearAllMocks();
});

const CLIP = 'http://127.0.0.1:54321/storage/v1/object/public/community/u1/voice/1_a.m4a';

test('another user’s clip shows the red dot until it is tapped; a tap plays, a tap while playing pauses', () => {
  render(<VoiceMessageBubble voiceUrl={CLIP} durationSec={12} isMine={false} />);
  expect(screen.getByTestId('community.voice.bubble.unplayed')).toBeTruthy();
  expect(screen.getByText('0:12')).toBeTruthy();

  fireEvent.press(screen.getByTestId('community.voice.bubble'));
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  // The dot goes with the press itself; the player's status still says it is not playing.
  expect(screen.queryByTestId('community.voice.bubble.unplayed')).toBeNull();

  report({ playing: true });
  expect(screen.getByTestId('community.voice.bubble.playing')).toBeTruthy();
  fireEvent.press(screen.getByTestId('community.voice.bubble'));
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  // Still one: the second press took the pause branch because the status said playing.
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});

test('a clip that plays to its end goes back to the start and loses its dot', () => {
  render(<VoiceMessageBubble voiceUrl={CLIP} durationSec={40} isMine={false} />);
  // justFinished stays true through the extra render that removes the dot, yet the clip is rewound
  // once, since the effect runs only when its dependencies change.
  report({ playing: false, justFinished: true });
  expect(mockPlayer.seekToStart).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('community.voice.bubble.unplayed')).toBeNull();
  expect(screen.getByTestId('community.voice.bubble.idle')).toBeTruthy();
});

test('the user’s own clip never shows the dot', () => {
  render(<VoiceMessageBubble voiceUrl={CLIP} durationSec={0} isMine />);
  expect(screen.getByText('0:00')).toBeTruthy();
  expect(screen.queryByTestId('community.voice.bubble.unplayed')).toBeNull();
});
