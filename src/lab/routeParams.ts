import { oneOf } from '@/core/routeParams';

export const LAB_VIEWS = ['library', 'create', 'live'] as const;
export type LabView = (typeof LAB_VIEWS)[number];

export const BROKER_WINDOW_BROKERS = ['moomoo', 'ibkr', 'futu'] as const;
export type BrokerWindowBroker = (typeof BROKER_WINDOW_BROKERS)[number];

export type StrategyKind = 'user' | 'admin';

/** Other values are ignored: the lab keeps the view it shows. */
export const labViewParam = (value: string): LabView | null => oneOf(value, LAB_VIEWS, null);

export const brokerWindowParam = (value: string): BrokerWindowBroker => oneOf(value, BROKER_WINDOW_BROKERS, 'ibkr');

/** Only the user's own strategies say so; everything else is an official one. */
export const strategyKindParam = (value: string): StrategyKind => (value === 'user' ? 'user' : 'admin');
