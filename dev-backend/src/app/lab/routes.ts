/*
 * Builds the Lab's single route table by merging the tables of its parts, all created from the
 * same backend context.
 */
import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { apiBrokerRoutes } from './apiBrokerLinks';
import { labBacktestRoutes } from './backtest';
import { labWriterRoutes } from './backtestChat';
import { brokerReadRoutes } from './brokers';
import { labCloudRoutes } from './cloud';
import { deployRoutes } from './deploy';
import { engineOrderRoutes } from './engineOrders';
import { labKlineRoutes } from './kline';
import { labSignalRoutes } from './signals';
import { labStrategyRoutes } from './strategies';
import { vncRoutes } from './vnc/vncRoutes';

/** The Lab's strategy library, its daily signals, its backtests, the strategy writer and the brokers' engines. */
export function labRoutes(ctx: BackendContext): RouteTable {
  // Tables are merged by key, and a key looks like "POST /lab/signals/activate". If two parts
  // defined the same key, the later spread would silently replace the earlier one, so keep method
  // and path unique across them.
  return {
    ...labStrategyRoutes(ctx),
    ...labSignalRoutes(ctx),
    ...labBacktestRoutes(ctx),
    ...labWriterRoutes(ctx),
    ...labCloudRoutes(ctx),
    ...brokerReadRoutes(ctx),
    ...deployRoutes(ctx),
    ...engineOrderRoutes(ctx),
    ...apiBrokerRoutes(ctx),
    ...labKlineRoutes(ctx),
    ...vncRoutes(ctx),
  };
}
