import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { UNITS_LINE_HEIGHT, unitsLinePoints } from './holdingFormat';

/** A position's share count over the last quarters, across the width it is given. */
export function UnitsLine({ units, color, testID }: { units: readonly number[]; color: string; testID: string }) {
  // Laid out first, so the points are worked out in pixels and the stroke is never stretched.
  const [width, setWidth] = useState(0);
  const points = width > 0 ? unitsLinePoints(units, width) : null;
  return (
    <View testID={testID} style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {points ? (
        <Svg width={width} height={UNITS_LINE_HEIGHT}>
          <Polyline testID={`${testID}.line`} points={points} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: UNITS_LINE_HEIGHT },
});
