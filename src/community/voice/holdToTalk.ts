import type { VoiceRecorder } from '@/platform/audio';

/** The longest clip; a recording that reaches it stops and is sent by itself. */
export const VOICE_MAX_SECONDS = 60;
/** Shorter clips are dropped. */
export const VOICE_MIN_SECONDS = 1;
/** A finger more than this far above where it touched down (negative is up) arms the cancel. */
export const CANCEL_SLIDE_DY = -80;
export const VOICE_TICK_MS = 200;

export const RECORD_START_FAILED = 'record start failed';
export const RECORD_STOP_FAILED = 'record stop failed';

export interface HoldToTalkState {
  /** True only once the recorder is running. */
  recording: boolean;
  cancelArmed: boolean;
  /** Seconds since the recorder started, as a fraction. */
  elapsed: number;
}

export const IDLE: HoldToTalkState = { recording: false, cancelArmed: false, elapsed: 0 };

export interface HoldToTalkDeps {
  recorder: VoiceRecorder;
  requestPermission(): Promise<boolean>;
  enterRecordingMode(): Promise<void>;
  /** Read at each touch: the latest props. */
  isDisabled(): boolean;
  onSend(uri: string, durationSec: number): void;
  /** The microphone was refused. */
  onPermissionDenied(): void;
  /** Starting or stopping failed; `fallback` is the text for a failure without a message of its own. */
  onFailure(error: unknown, fallback: string): void;
  onChange(state: HoldToTalkState): void;
  now(): number;
}

export const isAboveCancelLine = (dy: number) => dy < CANCEL_SLIDE_DY;

/**
 * The hold-to-talk button's recording, driven by touch down, move, release and the system taking
 * the touch away. A recording ends in exactly one stop. A release that comes while the recorder is
 * still starting (the permission prompt, the recorder's preparation) ends that recording as soon as
 * it runs, unsent: the finger that asked for it has already gone.
 */
export function createHoldToTalk(deps: HoldToTalkDeps) {
  type Phase = 'idle' | 'starting' | 'recording' | 'stopping';
  let phase: Phase = 'idle';
  let state = IDLE;
  let startedAt = 0;
  let ticker: ReturnType<typeof setInterval> | null = null;
  // Set by a release (or the button going) while the recorder is still starting.
  let releasedWhileStarting = false;
  let disposed = false;

  const publish = (next: HoldToTalkState) => {
    state = next;
    if (!disposed) deps.onChange(next);
  };

  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  const elapsedSeconds = () => (deps.now() - startedAt) / 1000;

  async function stop(cancel: boolean): Promise<void> {
    if (phase !== 'recording') return;
    phase = 'stopping';
    stopTicker();
    // The length the user held, not counting the time the recorder takes to finish its file.
    const duration = Math.min(VOICE_MAX_SECONDS, elapsedSeconds());
    try {
      await deps.recorder.stop();
      const uri = deps.recorder.uri();
      phase = 'idle';
      publish(IDLE);
      if (!cancel && !disposed && duration >= VOICE_MIN_SECONDS && uri) deps.onSend(uri, duration);
    } catch (error) {
      phase = 'idle';
      publish(IDLE);
      if (!disposed) deps.onFailure(error, RECORD_STOP_FAILED);
    }
  }

  function tick() {
    const elapsed = elapsedSeconds();
    if (elapsed >= VOICE_MAX_SECONDS) {
      void stop(false);
      return;
    }
    publish({ ...state, elapsed });
  }

  async function start(): Promise<void> {
    if (disposed || deps.isDisabled() || phase === 'recording' || phase === 'stopping') return;
    if (phase === 'starting') {
      // Touched again before the recorder runs: this finger now holds the recording.
      releasedWhileStarting = false;
      return;
    }
    phase = 'starting';
    releasedWhileStarting = false;
    try {
      if (!(await deps.requestPermission())) {
        phase = 'idle';
        if (!disposed) deps.onPermissionDenied();
        return;
      }
      await deps.enterRecordingMode();
      await deps.recorder.prepare();
      deps.recorder.record();
    } catch (error) {
      phase = 'idle';
      if (!disposed) deps.onFailure(error, RECORD_START_FAILED);
      return;
    }
    if (releasedWhileStarting || disposed) {
      phase = 'idle';
      await deps.recorder.stop().catch(() => undefined);
      return;
    }
    phase = 'recording';
    startedAt = deps.now();
    publish({ recording: true, cancelArmed: false, elapsed: 0 });
    ticker = setInterval(tick, VOICE_TICK_MS);
  }

  return {
    getState: () => state,
    /** Touch down. */
    press: () => void start(),
    /** The finger moved; `dy` from where it touched down. */
    move(dy: number) {
      if (phase !== 'recording') return;
      const cancelArmed = isAboveCancelLine(dy);
      if (cancelArmed !== state.cancelArmed) publish({ ...state, cancelArmed });
    },
    /** The finger lifted `dy` from where it touched down: sent, or cancelled above the line. */
    release(dy: number): Promise<void> {
      if (phase === 'starting') releasedWhileStarting = true;
      return stop(isAboveCancelLine(dy));
    },
    /** The system took the touch away: nothing is sent. */
    terminate(): Promise<void> {
      if (phase === 'starting') releasedWhileStarting = true;
      return stop(true);
    },
    /** The button goes: a recording under way is stopped and dropped. */
    dispose() {
      disposed = true;
      stopTicker();
      if (phase === 'recording') {
        phase = 'idle';
        void deps.recorder.stop().catch(() => undefined);
      }
    },
  };
}

export type HoldToTalk = ReturnType<typeof createHoldToTalk>;
