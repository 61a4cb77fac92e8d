import { useMemo } from 'react';

import type { CongressResponse } from '../../data/congressRecords';
import { SmartMoneyList, type SmartMoneyViewProps } from './SmartMoneyList';

/** The legislators' disclosed trades, one row each. */
export function CongressView({ data, ...rest }: SmartMoneyViewProps<CongressResponse>) {
  const rows = useMemo(() => (data?.trades ?? []).map((trade) => ({ key: String(trade.id), label: trade.politician })), [data]);
  return <SmartMoneyList rows={rows} {...rest} testID="discover.congress.list" />;
}
