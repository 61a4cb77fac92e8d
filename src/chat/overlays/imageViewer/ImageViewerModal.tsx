/*
 * Draws the images as one horizontal strip in a modal and ties paging, zoom, the menu, saving,
 * sharing and loading of originals to the page in view. State is adjusted during render when the
 * viewer opens or the list changes; effects then bring the gesture positions in line with it.
 * Gestures report page changes straight into the current index, and reach closing and the menu
 * through refs. Loaded originals and failures are kept by image address, so they follow an image
 * when the list shifts. The hooks run while the viewer is hidden too, and state outlives a closing
 * unless an opening clears it.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { useActionSheet } from '@/platform/actionSheet';
import { useTheme } from '@/theme/useTheme';

import type { MessageAction } from '../types';
import { GalleryPage } from './GalleryPage';
import { saveImageToAlbum, shareImage } from './imageActions';
import { useViewerGestures } from './useViewerGestures';
import type { ImageViewerProps } from './viewerProps';
import { clampIndex, displayUrl, indexAfterImagesChanged, pageCounter } from './viewerState';

/**
 * Added on each side, so a 36-point circle reacts to touches over 60 points.
 */
const BUTTON_HIT_SLOP = 12;

/**
 * Returns the same set when the address is already in it, so React sees no change and can skip the
 * update; otherwise a copy, as state must not be mutated.
 */
function withSet(set: ReadonlySet<string>, url: string): ReadonlySet<string> {
  return set.has(url) ? set : new Set(set).add(url);
}

/**
 * Covers both ways an action can fail: a throw is caught by the try, a rejected promise by the
 * catch on Promise.resolve, which also accepts plain return values.
 */
function runQuietly(action: () => unknown) {
  try {
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // A row whose action throws has nothing to tell the user here.
  }
}

/**
 * One shared instance, so resetting a set that is already empty is no state change.
 */
const EMPTY: ReadonlySet<string> = new Set();

/**
 * The images of a conversation full screen, one page each: paging, zoom, the original, sharing,
 * saving to the album and a menu to which the opening screen adds its own rows.
 */
export function ImageViewerModal({ visible, images, initialIndex, onClose, getExtraActions }: ImageViewerProps) {
  const { t } = useI18n();
  const colors = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const showActionSheet = useActionSheet();

  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(initialIndex, images.length));
  // Kept by address, not position: the community's lists grow at both ends while the viewer is open.
  const [shownOriginals, setShownOriginals] = useState(EMPTY);
  // Two pages with the same address are marked as failed together.
  const [failed, setFailed] = useState(EMPTY);
  // One flag for the whole viewer: an original being loaded keeps the button busy on other pages
  // as well.
  const [busy, setBusy] = useState(false);

  // Each opening (or a new start index while open) starts afresh at the start page.
  const [opening, setOpening] = useState<{ visible: boolean; initialIndex: number } | null>(null);
  // Setting state during render makes React render again before anything is shown, so no frame
  // appears with the last opening's page. Recording the new values in `opening` ends the
  // repetition. A start index that changes while hidden is ignored until the next opening.
  if (opening === null || opening.visible !== visible || (visible && opening.initialIndex !== initialIndex)) {
    setOpening({ visible, initialIndex });
    if (visible) {
      setCurrentIndex(clampIndex(initialIndex, images.length));
      setShownOriginals(EMPTY);
      setFailed(EMPTY);
      setBusy(false);
    }
  }
  // A changed list keeps the image in view where it went.
  const [shownImages, setShownImages] = useState(images);
  // Lists are compared by reference, and the address of the viewed image is read from the old
  // list. With index 1 in view and one image added in front, the index becomes 2; without this the
  // page would silently show its neighbour.
  if (shownImages !== images) {
    setShownImages(images);
    setCurrentIndex(indexAfterImagesChanged(shownImages[currentIndex]?.url, currentIndex, images));
  }

  // Undefined for an empty list, so the handlers below check it before use.
  const current = images[currentIndex];
  // The original's address once that has been loaded, so sharing and saving then take the original
  // too.
  const currentUrl = displayUrl(current, shownOriginals);

  // Closing needs `resetForClose`, which the gesture hook returns, while the hook itself needs a
  // way to close. The refs break that circle and let the gesture callbacks keep one identity
  // across renders.
  const closeRef = useRef<() => void>(() => undefined);
  const menuRef = useRef<() => void>(() => undefined);
  const gestures = useViewerGestures({
    pageCount: images.length,
    pageWidth: width,
    windowHeight: height,
    onPage: setCurrentIndex,
    onDismiss: useCallback(() => closeRef.current(), []),
    onLongPress: useCallback(() => menuRef.current(), []),
  });
  const { resetForOpen, resetZoom, resetForClose, alignTo } = gestures;

  // Null while hidden, which keeps the effect below from resetting anything on a closing.
  const openedAt = visible ? clampIndex(initialIndex, images.length) : null;
  // A layout effect, so the gesture values are reset before the opened page is painted.
  useLayoutEffect(() => {
    if (openedAt !== null) resetForOpen(openedAt);
    // Only an opening resets; a new width realigns below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, initialIndex]);
  // Declared after the opening reset and therefore run after it, so the strip ends up at the
  // current index. It also runs when a changed list moves the viewed image.
  useLayoutEffect(() => {
    if (visible) alignTo(currentIndex);
  }, [visible, currentIndex, alignTo]);
  // One zoom is shared by whichever page is in view, so a new page would inherit the old scale and
  // offsets without this.
  useEffect(() => {
    resetZoom();
  }, [currentIndex, resetZoom]);
  // At either end of the list one neighbour is undefined and skipped. A failed prefetch is ignored
  // because the page reports its own error when it draws the image.
  useEffect(() => {
    if (!visible) return;
    for (const neighbour of [images[currentIndex - 1], images[currentIndex + 1]]) {
      if (neighbour) Image.prefetch(neighbour.url).catch(() => undefined);
    }
  }, [visible, images, currentIndex]);

  // The gesture dismissal, the system's close request, the backdrop and the ✕ button all come
  // through here, so the gesture state is reset whichever way the viewer is closed.
  const handleClose = useCallback(() => {
    resetForClose();
    onClose();
  }, [resetForClose, onClose]);

  const share = useCallback(() => shareImage(currentUrl), [currentUrl]);
  const save = useCallback(() => {
    if (currentUrl) saveImageToAlbum(currentUrl).catch(() => undefined);
  }, [currentUrl]);

  // The extra rows are requested when the menu opens, for the index in view at that moment.
  const showMenu = useCallback(() => {
    if (!current) return;
    const extra: readonly MessageAction[] = getExtraActions?.(currentIndex) ?? [];
    // Label and handler stay in one entry, so the index the sheet returns selects the right
    // handler.
    const rows: { text: string; run: () => unknown }[] = [
      { text: `💾 ${t('viewer.save_to_album')}`, run: save },
      { text: `🔗 ${t('viewer.share')}`, run: share },
      ...extra.map((action) => ({ text: `${action.icon} ${action.label}`, run: action.onPress })),
    ];
    // Cancel comes after the last row: with one extra row the rows are 0 to 2 and cancel is 3.
    // That index, like undefined for a dismissal, finds no row and runs nothing.
    showActionSheet(
      {
        options: [...rows.map((row) => row.text), t('viewer.cancel')],
        cancelButtonIndex: rows.length,
        colors: { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark },
      },
      (index) => {
        const row = index === undefined ? undefined : rows[index];
        if (row) runQuietly(row.run);
      },
    );
  }, [current, currentIndex, getExtraActions, save, share, showActionSheet, t, colors]);

  // Refreshes the refs whenever a handler changes, so a gesture acts on the page and callbacks of
  // the latest render.
  useEffect(() => {
    closeRef.current = handleClose;
    menuRef.current = showMenu;
  }, [handleClose, showMenu]);

  // The busy check keeps a second load from starting before the first has settled.
  const loadOriginal = useCallback(() => {
    const original = current?.originalUrl;
    if (!current || !original || busy) return;
    // Recorded for the image in view when pressed, even after paging on.
    const { url } = current;
    setBusy(true);
    Image.prefetch(original)
      .then((loaded) => {
        // Prefetch may report a failure by resolving to false; throwing sends it to the same alert
        // as a rejection.
        if (!loaded) throw new Error('original not loaded');
        // The updater form adds to the set as it is when the load ends, not as it was when the
        // button was pressed.
        setShownOriginals((set) => withSet(set, url));
      })
      .catch(() => showAlert(t('viewer.load_failed'), t('viewer.load_original_failed')))
      .finally(() => setBusy(false));
  }, [current, busy, t]);

  // Pages report their position, which is turned into an address here; an index with no image in
  // the list is ignored.
  const markFailed = useCallback(
    (index: number) => {
      const image = images[index];
      if (image) setFailed((set) => withSet(set, image.url));
    },
    [images],
  );

  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  if (!visible || images.length === 0) return null;

  const counter = pageCounter(currentIndex, images.length);
  // Offered only while the image has an original that is not yet shown; once loaded, the button
  // disappears for that address.
  const offersOriginal = Boolean(current?.originalUrl) && !shownOriginals.has(current?.url ?? '');

  // Later siblings lie on top: the black backdrop, a pressable that closes, the strip, then the
  // two bars. The box-none wrappers take no touches themselves, so a press on the strip's inset
  // padding falls through to the closing layer.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={handleClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, gestures.backdropStyle]} />
        <Pressable style={StyleSheet.absoluteFill} onPress={handleClose} testID="viewer.backdrop" />
        <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} pointerEvents="box-none">
          <GestureDetector gesture={gestures.gesture}>
            <Animated.View style={[styles.viewport, gestures.viewportStyle]} testID="viewer.strip">
              <Animated.View style={[styles.strip, { width: width * images.length }, gestures.stripStyle]}>
                {images.map((image, index) => (
                  <GalleryPage
                    // Pages are keyed by position: two messages may carry the same image.
                    key={index}
                    index={index}
                    currentIndex={currentIndex}
                    url={displayUrl(image, shownOriginals)}
                    hasError={failed.has(image.url)}
                    onError={markFailed}
                    width={width}
                    zoom={gestures.zoom}
                  />
                ))}
              </Animated.View>
            </Animated.View>
          </GestureDetector>
        </View>

        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          {counter !== null && (
            <Text style={styles.counter} testID="viewer.counter">
              {counter}
            </Text>
          )}
          <View style={styles.fill} pointerEvents="none" />
          <Pressable role="button" accessibilityLabel={t('viewer.more')} hitSlop={BUTTON_HIT_SLOP} onPress={showMenu} style={styles.circle} testID="viewer.menu">
            <Text style={styles.circleText}>···</Text>
          </Pressable>
          <Pressable role="button" accessibilityLabel="✕" hitSlop={BUTTON_HIT_SLOP} onPress={handleClose} style={styles.circle} testID="viewer.close">
            <Text style={styles.circleText}>✕</Text>
          </Pressable>
        </View>

        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 10 }]} pointerEvents="box-none">
          <BarButton icon="↗" label={t('viewer.share')} onPress={share} testID="viewer.share" />
          {offersOriginal && (
            <BarButton icon="🖼" label={t('viewer.original')} onPress={loadOriginal} busy={busy} testID="viewer.original" />
          )}
          <BarButton icon="💾" label={t('viewer.save')} onPress={save} testID="viewer.save" />
          <BarButton icon="⋮" label={t('viewer.more')} onPress={showMenu} testID="viewer.more" />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

interface BarButtonProps {
  icon: string;
  label: string;
  onPress(): void;
  busy?: boolean;
  testID: string;
}

/**
 * While busy, the spinner replaces icon and label and the button is disabled, so presses do not
 * reach the handler.
 */
function BarButton({ icon, label, onPress, busy = false, testID }: BarButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} accessibilityState={{ busy }} disabled={busy} onPress={onPress} style={styles.barButton} testID={testID}>
      {busy ? (
        <ActivityIndicator size="small" color="#fff" testID={`${testID}.busy`} />
      ) : (
        <>
          <Text style={styles.barIcon}>{icon}</Text>
          <Text style={styles.barLabel}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The strip is a row as wide as all its pages, five at 390 points making 1950, and the viewport
 * clips what lies outside the screen. Both bars are positioned absolutely, so they cover the image
 * instead of shrinking it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  counter: { color: '#fff', fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  circleText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 28,
    paddingTop: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  barButton: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { color: '#fff', fontSize: 20 },
  barLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 11, marginTop: 2 },
});
