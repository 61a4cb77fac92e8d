import { useMemo } from 'react';

import type { GurusResponse } from '../../data/guruRecords';
import { SmartMoneyList, type SmartMoneyViewProps } from './SmartMoneyList';

/** The famous investors followed, one row each. */
export function GurusView({ data, ...rest }: SmartMoneyViewProps<GurusResponse>) {
  const rows = useMemo(() => (data?.profiles ?? []).map((profile) => ({ key: profile.slug, label: profile.name })), [data]);
  return <SmartMoneyList rows={rows} {...rest} testID="discover.gurus.list" />;
}
