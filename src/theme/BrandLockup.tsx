/*
 * Sets the logo at its default size next to a two-line column of name and slogan, with text
 * colours from the current palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppLogo } from './AppLogo';
import { useTheme } from './useTheme';

/** The app's mark beside its name, "AI" in red, and the slogan under the name. */
export function BrandLockup({ slogan, testID }: { slogan: string; testID?: string }) {
  // The hook re-renders this component when the system appearance changes; the logo keeps its
  // fixed colours.
  const colors = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppLogo />
      <View>
        <Text style={[styles.brand, { color: colors.textPrimary }]}>
          Dravelin<Text style={{ color: colors.red }}>AI</Text>
        </Text>
        <Text style={[styles.slogan, { color: colors.textSecondary }]}>{slogan}</Text>
      </View>
    </View>
  );
}

/**
 * The nested "AI" sets only its colour and inherits size, weight and spacing from brand.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brand: { fontSize: 18, fontWeight: '800', letterSpacing: 0.3 },
  slogan: { fontSize: 12 },
});
