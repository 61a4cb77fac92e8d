/*
 * Lists the Discover tabs once, derives their type from that list, and narrows raw route text to
 * known values; any direction other than 'downtrend' becomes 'uptrend'.
 */
import { oneOf } from '@/core/routeParams';

export const DISCOVER_TABS = ['trends', 'picks', 'congress', 'insider', 'gurus'] as const;
export type DiscoverTab = (typeof DISCOVER_TABS)[number];

export type TrendDirection = 'uptrend' | 'downtrend';

export const isDiscoverTab = (value: string): value is DiscoverTab => (DISCOVER_TABS as readonly string[]).includes(value);

export const discoverTabParam = (value: string): DiscoverTab => oneOf(value, DISCOVER_TABS, 'trends');

export const trendDirectionParam = (value: string): TrendDirection => (value === 'downtrend' ? 'downtrend' : 'uptrend');
