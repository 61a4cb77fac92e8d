import { StyleSheet, Text, View } from 'react-native';

import { AppLogo } from './AppLogo';
import { rf } from './scaling';

const LOGO_SIZE = 22;

/** The app's mark on its tile beside the name, "AI" in red: the middle of a screen's own top bar. */
export function BrandMark({ tileColor, textColor, accentColor }: { tileColor: string; textColor: string; accentColor: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <AppLogo size={LOGO_SIZE} />
      </View>
      <Text style={[styles.name, { color: textColor }]}>
        Dravelin<Text style={{ color: accentColor }}>AI</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  tile: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6, overflow: 'hidden' },
  name: { fontSize: rf(16), fontWeight: '800', letterSpacing: 0.3 },
});
