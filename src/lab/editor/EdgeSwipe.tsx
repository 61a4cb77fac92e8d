import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { EDGE_STRIP_WIDTH, releaseGoesBack, takesOverMove } from './edgeSwipe';

/** A transparent strip over the left edge: a swipe from it to the right goes back. */
export function EdgeSwipe({ onBack, testID }: { onBack(): void; testID?: string }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch that only starts here stays with what lies below, so taps and scrolls still work.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => takesOverMove(dx, dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (releaseGoesBack(dx)) onBack();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [onBack],
  );
  return <View {...responder.panHandlers} style={styles.strip} testID={testID} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_STRIP_WIDTH, backgroundColor: 'transparent' },
});
