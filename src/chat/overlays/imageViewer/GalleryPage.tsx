import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { PageZoom } from './useViewerGestures';
import { inRenderWindow } from './viewerState';

// Shown whatever the language: a failed page says it in both.
const FAILED_ZH = '图片加载失败';
const FAILED_EN = 'Image failed to load';

interface GalleryPageProps {
  index: number;
  currentIndex: number;
  /** The address the page shows: the original once loaded, else the image's own. */
  url: string;
  hasError: boolean;
  onError(index: number): void;
  width: number;
  zoom: PageZoom;
}

/** The zoom of the page in view: offsets, then scale, about the page's centre. */
function ZoomFrame({ zoom, children }: { zoom: PageZoom; children: ReactNode }) {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: zoom.translateX.get() }, { translateY: zoom.translateY.get() }, { scale: zoom.scale.get() }],
  }));
  return <Animated.View style={[styles.fill, style]}>{children}</Animated.View>;
}

/** One page of the viewer's strip; pages far from the one in view stay empty. */
export function GalleryPage({ index, currentIndex, url, hasError, onError, width, zoom }: GalleryPageProps) {
  // The address that has finished loading: a new address shows the spinner again.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const testID = `viewer.page.${index}`;
  if (!inRenderWindow(index, currentIndex)) return <View style={[styles.page, { width }]} testID={testID} />;

  const content = hasError ? (
    <View style={[styles.fill, styles.center]} testID={`${testID}.failed`}>
      <Text style={styles.warning}>{'\u26A0\uFE0F'}</Text>
      <Text style={styles.failedText}>{FAILED_ZH}</Text>
      <Text style={styles.failedText}>{FAILED_EN}</Text>
    </View>
  ) : (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        style={styles.fill}
        contentFit="contain"
        transition={null}
        // A browser would otherwise drag the picture itself instead of the page.
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        onError={() => onError(index)}
        testID={`${testID}.image`}
        accessibilityIgnoresInvertColors
      />
      {loadedUrl !== url && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="large" color="rgba(255,255,255,0.6)" />
        </View>
      )}
    </View>
  );
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {index === currentIndex ? <ZoomFrame zoom={zoom}>{content}</ZoomFrame> : content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  warning: { fontSize: 48, marginBottom: 12 },
  failedText: { color: 'rgba(255,255,255,0.75)', fontSize: 14, lineHeight: 20 },
});
