/*
 * Draws the card forms of a channel message by choosing one card component per form and handing it
 * the metadata. Trade plans, options scans and signal alerts are wrapped in a pressable that
 * pushes a route on tap and opens the message's actions on a long press, while the link card takes
 * that long press as props. A strategy id read from the metadata decides whether the plan and
 * alert cards can be tapped.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LinkCard } from '@/community/cards/LinkCard';
import { OptionsScanCard } from '@/community/cards/optionsScan/OptionsScanCard';
import { PortfolioCard } from '@/community/cards/portfolio/PortfolioCard';
import { SignalAlertCard } from '@/community/cards/signal/SignalAlertCard';
import { TradePlanCard } from '@/community/cards/signal/TradePlanCard';
import { OPTIONS_SIGNAL_ROUTE, signalRoute } from '@/signals/signalCardModel';

import type { ChannelMessage } from '../../messages';
import { ROW_ACTIONS_PRESS_MS } from './ChatBubble';
import { useRowEnvironment } from './rowEnvironment';
import type { MessageRowForm } from './rowForm';

/**
 * Extract keeps just the names MessageRowForm also has. The guard below repeats the list by hand
 * and the compiler does not compare the two, so a form added here alone would still make
 * isCardForm answer false.
 */
export type CardForm = Extract<MessageRowForm, 'link_card' | 'trade_plan' | 'portfolio_card' | 'options_scan' | 'signal_alert'>;

export const isCardForm = (form: MessageRowForm): form is CardForm =>
  form === 'link_card' || form === 'trade_plan' || form === 'portfolio_card' || form === 'options_scan' || form === 'signal_alert';

/** The strategy a signal card opens; none when the message does not name one. */
function configIdOf(message: ChannelMessage): string | null {
  // Checked at run time: 'abc' gives 'abc', while 7, '' or missing metadata gives null.
  const id = message.metadata?.signal_config_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** A card that opens a screen; a long press is still the message's. */
function Opening({ route, message, testID, children }: { route: string | null; message: ChannelMessage; testID: string; children: ReactNode }) {
  const router = useRouter();
  const { openActions } = useRowEnvironment();
  // A null route leaves out both the link role and the tap handler, yet the long press still opens
  // the actions.
  return (
    <Pressable
      role={route ? 'link' : undefined}
      onPress={route ? () => router.push(route) : undefined}
      delayLongPress={ROW_ACTIONS_PRESS_MS}
      onLongPress={() => openActions(message)}
      style={({ pressed }) => pressed && styles.pressed}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A structured card, handed the message's metadata alone. */
export function CardBody({ form, message, testID }: { form: CardForm; message: ChannelMessage; testID: string }) {
  const { openActions } = useRowEnvironment();
  const { metadata } = message;
  const configId = configIdOf(message);
  // There is no default, so a form added to CardForm needs its own case here or nothing is
  // returned for it.
  switch (form) {
    case 'link_card':
      return <LinkCard metadata={metadata} onLongPress={() => openActions(message)} delayLongPress={ROW_ACTIONS_PRESS_MS} />;
    case 'portfolio_card':
      return <PortfolioCard metadata={metadata} />;
    // A null configId passes through && as the route, so the plan is still drawn but a tap does
    // nothing.
    case 'trade_plan':
      return (
        <Opening route={configId && signalRoute(configId)} message={message} testID={`${testID}.card`}>
          <TradePlanCard metadata={metadata} />
        </Opening>
      );
    case 'options_scan':
      return (
        <Opening route={OPTIONS_SIGNAL_ROUTE} message={message} testID={`${testID}.card`}>
          <OptionsScanCard metadata={metadata} />
        </Opening>
      );
    case 'signal_alert':
      return (
        <Opening route={configId && signalRoute(configId)} message={message} testID={`${testID}.card`}>
          <SignalAlertCard metadata={metadata} />
        </Opening>
      );
  }
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
