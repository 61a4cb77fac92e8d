import { useRouter } from 'expo-router';

import type { TickerHolder } from '../data/guruRecords';
import { guruRoute } from '../discoverRoutes';
import { HolderRow } from './HolderRow';

/** Every holder, each opening its investor's page; one whose slug makes no route stays still. */
export function HolderRows({ holders, testIDPrefix }: { holders: readonly TickerHolder[]; testIDPrefix: string }) {
  const router = useRouter();
  return holders.map((holder) => {
    const route = guruRoute(holder.guru.slug);
    return (
      <HolderRow
        key={holder.guru.slug}
        holder={holder}
        testID={`${testIDPrefix}.${holder.guru.slug}`}
        onPress={route ? () => router.push(route) : undefined}
      />
    );
  });
}
