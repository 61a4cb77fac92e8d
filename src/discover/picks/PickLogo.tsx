import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useTheme } from '@/theme/useTheme';

import type { Pick } from '../data/pickRecords';

/** A pick's round logo: its own address, else the ticker's; a failed image leaves the muted disc. */
export function PickLogo({ pick, size, testID }: { pick: Pick; size: number; testID?: string }) {
  const c = useTheme();
  // Kept by address: a recycled row showing another pick tries its image afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const uri = typeof pick.logo_url === 'string' && pick.logo_url !== '' ? pick.logo_url : getStockLogoUrl(pick.symbol);
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: c.bgCardMuted, overflow: 'hidden' as const };
  return (
    <View style={disc} testID={testID}>
      {failedUri === uri ? null : (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="contain"
          cachePolicy="memory-disk"
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}
