/*
 * Describes the root stack's screens as plain data, pairing each route name with its options.
 * Nearly all entries share one of two constants: both hide the header, and one also slides the
 * screen in from the right. Nothing is rendered here.
 */
import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';

/**
 * Taken from the props of Stack.Screen, so it follows the library's own type; NonNullable drops
 * the undefined that an optional prop brings.
 */
type StackOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

const HIDDEN = { headerShown: false } as const;
/**
 * `as const` keeps the animation a literal type, since a plain string would be too wide for the
 * option. The code editor's entry spreads this object and adds its gesture flags to the copy.
 */
const SLIDE = { headerShown: false, animation: 'slide_from_right' } as const;

/** The root stack's declared screens, in order; every other route takes the stack's defaults. */
export const STACK_SCREENS: readonly { name: string; options: StackOptions }[] = [
  { name: '(auth)', options: HIDDEN },
  { name: '(tabs)', options: HIDDEN },
  { name: 'scan', options: SLIDE },
  { name: 'signal/[id]', options: SLIDE },
  { name: 'lab/code-editor', options: { ...SLIDE, gestureEnabled: true, fullScreenGestureEnabled: true } },
  { name: 'lab/backtest-result', options: SLIDE },
  { name: 'lab/broker-window', options: SLIDE },
  { name: 'lab/unattended-login', options: SLIDE },
  { name: 'lab/live-strategy-detail', options: SLIDE },
  { name: 'lab/strategy-detail', options: SLIDE },
  { name: 'signal/options', options: SLIDE },
  { name: 'signal/guide', options: SLIDE },
  { name: 'discover/trend/[symbol]', options: SLIDE },
  { name: 'discover/pick/[id]', options: SLIDE },
  { name: 'discover/guru/[slug]', options: SLIDE },
  { name: 'discover/politician/[slug]', options: SLIDE },
  { name: 'discover/consensus/[ticker]', options: SLIDE },
  { name: 'discover/stock/[ticker]', options: SLIDE },
  { name: 'community/[channelId]', options: SLIDE },
  { name: 'community/dm', options: SLIDE },
  { name: 'community/dm-list', options: SLIDE },
  { name: 'community/members', options: SLIDE },
  { name: 'community/settings', options: SLIDE },
  { name: 'agent-message/[id]', options: SLIDE },
  { name: 'agent', options: SLIDE },
];
