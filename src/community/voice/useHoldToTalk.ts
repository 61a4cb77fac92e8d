import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import type { VoiceRecorder, VoiceRecording } from '@/platform/audio';

import { createHoldToTalk, IDLE, type HoldToTalk } from './holdToTalk';

type HoldToTalkHandlers = Required<
  Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderTerminationRequest'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  >
>;

export interface HoldToTalkProps {
  onSend(uri: string, durationSec: number): void;
  disabled: boolean;
}

/**
 * The recording behind the hold-to-talk button and the touch handlers that drive it. The recording
 * lives as long as the button and always reaches the latest props.
 */
export function useHoldToTalk(recording: VoiceRecording, { onSend, disabled }: HoldToTalkProps) {
  const { t } = useI18n();
  const recorder = recording.useRecorder();
  const latest = useRef({ onSend, disabled, t, recorder });
  useEffect(() => {
    latest.current = { onSend, disabled, t, recorder };
  });

  const [state, setState] = useState(IDLE);
  const control = useRef<HoldToTalk | null>(null);
  useEffect(() => {
    const current: VoiceRecorder = {
      prepare: () => latest.current.recorder.prepare(),
      record: () => latest.current.recorder.record(),
      stop: () => latest.current.recorder.stop(),
      uri: () => latest.current.recorder.uri(),
    };
    const made = createHoldToTalk({
      recorder: current,
      requestPermission: () => recording.requestPermission(),
      enterRecordingMode: () => recording.enterRecordingMode(),
      isDisabled: () => latest.current.disabled,
      onSend: (uri, durationSec) => latest.current.onSend(uri, durationSec),
      onPermissionDenied: () => showAlert(latest.current.t('community.voice.permission_title'), latest.current.t('community.voice.permission_msg')),
      onFailure: (error, fallback) => showAlert(latest.current.t('common.error'), readableError(error, latest.current.t, fallback)),
      onChange: setState,
      now: Date.now,
    });
    control.current = made;
    return () => {
      made.dispose();
      if (control.current === made) control.current = null;
      setState(IDLE);
    };
  }, [recording]);

  // Where the finger touched down: its later moves and its release are measured from there.
  const touchDownY = useRef(0);
  const rise = (event: GestureResponderEvent) => event.nativeEvent.pageY - touchDownY.current;
  const handlers: HoldToTalkHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // The finger keeps the button while it slides up to cancel.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      touchDownY.current = event.nativeEvent.pageY;
      control.current?.press();
    },
    onResponderMove: (event) => control.current?.move(rise(event)),
    onResponderRelease: (event) => void control.current?.release(rise(event)),
    onResponderTerminate: () => void control.current?.terminate(),
  };

  return { state, handlers };
}
