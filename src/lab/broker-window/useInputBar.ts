/*
 * Holds the state of the input bar and turns what happens in it into commands for the remote page.
 * Edits are worked out against a ref holding the last text and leave as page commands, while the
 * password, the named keys and the layout reports leave as touch commands. Keyboard events store
 * the keyboard's top edge and start a round of delayed measurements, which set the bar's lift and
 * report what part of the stage is hidden. A new connection or window size schedules a separate
 * refit. Timers and awaited measurements share the mounted flag, so a late one changes nothing
 * after unmount.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type KeyboardEvent, type View } from 'react-native';

import { barLift, coverOf, mirrorCommands, refitCommand, type VerticalSpan } from './inputBar';
import type { PageCommand, TouchCommand, TouchKeyName, ViewMode } from './page/vncProtocol';
import type { ConnectionStatus } from './useBrokerWindow';

/** The keyboard's animation settles in between; each run measures again. */
export const REMEASURE_AT_MS = [0, 180, 420] as const;
export const REFIT_DELAY_MS = 260;
export const PASSWORD_NOTE_MS = 4000;

interface Rect extends VerticalSpan {
  x: number;
  width: number;
}

/**
 * Turns the callback of measureInWindow into a promise. A view that is not mounted yet gives null,
 * so callers must handle null instead of waiting forever.
 */
function measure(ref: RefObject<View | null>): Promise<Rect | null> {
  return new Promise((resolve) => {
    const view = ref.current;
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** The views the bar measures: the screen's content frame, the stage and the bar itself. */
export interface InputBarViews {
  frame: RefObject<View | null>;
  stage: RefObject<View | null>;
  bar: RefObject<View | null>;
}

/**
 * The views object and the callbacks need a stable identity between renders, because they are hook
 * dependencies: a new one subscribes to the keyboard again and restarts timers.
 */
export interface InputBarLinks {
  views: InputBarViews;
  status: ConnectionStatus;
  landscape: boolean;
  /** Changes whenever the window changes size. */
  windowKey: string;
  lastMode(): ViewMode;
  sendPageCommand(command: PageCommand): void;
  sendTouchCommand(command: TouchCommand): void;
}

/**
 * The input bar's typing mirror, password mode and key row, and the watch on the keyboard and the
 * bar that tells the touch layer how much of the stage they hide.
 */
export function useInputBar({ views, status, landscape, windowKey, lastMode, sendPageCommand, sendTouchCommand }: InputBarLinks) {
  const [open, setOpen] = useState(false);
  const [typing, setTyping] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordSent, setPasswordSent] = useState(false);
  const [lift, setLift] = useState(0);

  // The text of the current line as last mirrored. As a ref it is up to date at once, even when
  // two edits arrive before the next render.
  const mirror = useRef('');
  // Top edge of the keyboard on the screen; 0 stands for a hidden keyboard.
  const keyboardTop = useRef(0);
  const mounted = useRef(true);
  const remeasureTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const refitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Timers read the latest layout, not the one of the moment they were set.
  const latest = useRef({ landscape, open });
  useEffect(() => {
    latest.current = { landscape, open };
  }, [landscape, open]);

  const updateBarLift = useCallback(async () => {
    const top = keyboardTop.current;
    if (latest.current.landscape || top <= 0) {
      setLift(0);
      return;
    }
    const frame = await measure(views.frame);
    // The view may have gone while the measurement was awaited, so the mounted flag is read after
    // it.
    if (frame && mounted.current) setLift(barLift(frame, top, false));
  }, [views]);

  const reportCover = useCallback(async () => {
    const stage = await measure(views.stage);
    if (!stage || stage.height <= 0 || !mounted.current) return;
    // A closed bar is not measured and counts as the empty span 0 to 0. An open one at y 600 with
    // height 50 becomes top 600, bottom 650.
    const bar = latest.current.open ? await measure(views.bar) : null;
    const cover = coverOf({
      landscape: latest.current.landscape,
      stage,
      bar: bar ? { top: bar.y, bottom: bar.y + bar.height } : { top: 0, bottom: 0 },
      keyboardTop: keyboardTop.current,
    });
    // Measuring the bar was a second wait, hence the second look at the mounted flag. Without a
    // cover from coverOf nothing is sent.
    if (cover && mounted.current) sendTouchCommand({ type: 'ensureVisible', ...cover });
  }, [views, sendTouchCommand]);

  // Drops the timers of the previous round first, so several events in a row end in a single round
  // at 0, 180 and 420 ms after the last one.
  const scheduleRemeasure = useCallback(() => {
    remeasureTimers.current.forEach(clearTimeout);
    remeasureTimers.current = REMEASURE_AT_MS.map((delay) =>
      setTimeout(() => {
        if (!mounted.current) return;
        void updateBarLift();
        void reportCover();
      }, delay),
    );
  }, [updateBarLift, reportCover]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has turned it off and the
    // measurements would otherwise stay silent.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const y = event.endCoordinates?.screenY;
      // A missing or non-positive coordinate is stored as 0 and so treated like a hidden keyboard.
      keyboardTop.current = typeof y === 'number' && y > 0 ? y : 0;
      scheduleRemeasure();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = 0;
      scheduleRemeasure();
    });
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      remeasureTimers.current.forEach(clearTimeout);
      clearTimeout(refitTimer.current);
      clearTimeout(noteTimer.current);
    };
  }, [scheduleRemeasure]);

  // While connected, the bar opening or closing, the phone turning and the connection itself move the cover.
  useEffect(() => {
    if (status === 'connected') scheduleRemeasure();
  }, [status, open, landscape, scheduleRemeasure]);

  useEffect(() => {
    // Cleared before the status is looked at, so losing the connection also cancels a waiting
    // refit. Repeated size changes lead to one refit, 260 ms after the last; windowKey is a
    // dependency just to trigger this.
    clearTimeout(refitTimer.current);
    if (status !== 'connected') return;
    refitTimer.current = setTimeout(() => {
      if (mounted.current) sendTouchCommand(refitCommand(lastMode()));
    }, REFIT_DELAY_MS);
  }, [status, windowKey, lastMode, sendTouchCommand]);

  const changeTyping = useCallback(
    (next: string) => {
      // The commands need the old text, so they are worked out before the mirror is overwritten.
      mirrorCommands(mirror.current, next).forEach(sendPageCommand);
      mirror.current = next;
      setTyping(next);
    },
    [sendPageCommand],
  );

  /** A Backspace on an empty field still reaches the remote side, which may hold text of before. */
  const pressKey = useCallback(
    (key: string) => {
      // With text in the mirror the deletion arrives through changeTyping, and sending it here too
      // would delete twice.
      if (key === 'Backspace' && mirror.current === '') sendPageCommand({ type: 'key', key: 'Backspace' });
    },
    [sendPageCommand],
  );

  // The text itself went out while it was typed, so just Enter is sent. The mirror is emptied with
  // the field, so the next edit is compared with an empty line.
  const submitTyping = useCallback(() => {
    sendPageCommand({ type: 'key', key: 'Enter' });
    mirror.current = '';
    setTyping('');
  }, [sendPageCommand]);

  // Unlike typing, the password goes out whole and in one command, then leaves the state. Sending
  // again restarts the note's 4 seconds.
  const sendPassword = useCallback(() => {
    if (password === '') return;
    sendTouchCommand({ type: 'text', text: password });
    setPassword('');
    setPasswordSent(true);
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => {
      if (mounted.current) setPasswordSent(false);
    }, PASSWORD_NOTE_MS);
  }, [password, sendTouchCommand]);

  // Clears both fields and the mirror locally without sending a command, so text already on the
  // remote side stays there.
  const togglePasswordMode = useCallback(() => {
    setPasswordMode((on) => !on);
    mirror.current = '';
    setTyping('');
    setPassword('');
  }, []);

  const sendKey = useCallback((name: TouchKeyName) => sendTouchCommand({ type: 'key', name }), [sendTouchCommand]);

  const toggleBar = useCallback(() => {
    if (open) Keyboard.dismiss();
    setOpen(!open);
  }, [open]);
  const closeBar = useCallback(() => {
    Keyboard.dismiss();
    setOpen(false);
  }, []);
  const hideKeyboard = useCallback(() => Keyboard.dismiss(), []);

  return {
    open,
    typing,
    passwordMode,
    password,
    passwordSent,
    lift,
    toggleBar,
    closeBar,
    hideKeyboard,
    changeTyping,
    pressKey,
    submitTyping,
    setPassword,
    sendPassword,
    togglePasswordMode,
    sendKey,
  };
}

export type InputBarControls = ReturnType<typeof useInputBar>;
