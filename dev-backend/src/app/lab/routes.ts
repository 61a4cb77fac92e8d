import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { labBacktestRoutes } from './backtest';
import { labWriterRoutes } from './backtestChat';
import { labSignalRoutes } from './signals';
import { labStrategyRoutes } from './strategies';

/** The Lab's strategy library, its daily signals, its backtests and the strategy writer. */
export function labRoutes(ctx: BackendContext): RouteTable {
  return { ...labStrategyRoutes(ctx), ...labSignalRoutes(ctx), ...labBacktestRoutes(ctx), ...labWriterRoutes(ctx) };
}
