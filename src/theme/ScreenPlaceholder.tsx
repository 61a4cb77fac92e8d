/*
 * Centres the given name on the screen with one "key: value" line below it for each parameter.
 */
import { StyleSheet, Text, View } from 'react-native';

/** Holds a route's place until its screen is built; shows the screen's name and parameters. */
export function ScreenPlaceholder({
  name,
  params,
  testID = `placeholder.${name}`,
}: {
  name: string;
  /**
   * Left out or empty, it adds no lines, and only the name shows.
   */
  params?: Record<string, string>;
  /**
   * Derived from the name unless given: "chat" becomes "placeholder.chat".
   */
  testID?: string;
}) {
  // Object keys are unique, so each can serve as the React key of its line.
  const entries = Object.entries(params ?? {});
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.name}>{name}</Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {key}: {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: '600', color: '#888888' },
  param: { fontSize: 14, color: '#888888' },
});
