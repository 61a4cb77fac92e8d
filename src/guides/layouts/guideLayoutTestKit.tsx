/*
 * Test helpers: one wraps a list of alerts in a minimal config, the other reads the flattened
 * style of an element on the rendered screen.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';

/** A cached config whose latest result carries these alerts. */
export function configWith(id: string, alerts: SignalAlert[]): SignalConfig {
  return { id, strategy_name: 'x', latestResult: { position_state: 'LONG', signal_data: { lastAlerts: alerts } } } as SignalConfig;
}

/**
 * Call it after a render; getByTestId throws unless exactly one element carries the id.
 */
export function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}
