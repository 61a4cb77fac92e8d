import { useMemo } from 'react';

import type { InsiderResponse } from '../../data/insiderRecords';
import { SmartMoneyList, type SmartMoneyViewProps } from './SmartMoneyList';

/** The insiders' filed transactions, one row each. */
export function InsiderView({ data, ...rest }: SmartMoneyViewProps<InsiderResponse>) {
  const rows = useMemo(() => (data?.transactions ?? []).map((trade) => ({ key: String(trade.id), label: trade.owner_name })), [data]);
  return <SmartMoneyList rows={rows} {...rest} testID="discover.insider.list" />;
}
