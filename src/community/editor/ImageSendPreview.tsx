/*
 * Draws a full-screen modal with the picked image between a bar for cancel and edit and a bar for
 * the original switch and send. useImageSendPreview holds the state that the buttons change: the
 * switch, the edited uri, whether the editor is open and whether a send is running. The component
 * itself keeps two measurements, the area's size and the loaded picture's size, from which
 * computeLayout places the edited badge. An edited uri replaces the picked one both on screen and
 * as the editor's next input.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';

import { formatFileSize } from './formatFileSize';
import { ImageEditor } from './ImageEditor';
import { computeLayout, type Size } from './imageLayout';
import { EDITOR_BLUE } from './overlays/panelStyles';
import { useImageSendPreview } from './useImageSendPreview';

export interface ImageSendPreviewProps {
  visible: boolean;
  /**
   * Null or an empty string draws nothing, even while visible is true.
   */
  imageUri: string | null;
  /** The picked file's size; 0 when the picker gave none. */
  originalSizeBytes?: number;
  /**
   * editedUri is undefined unless an edit was finished; imageUri still stands for the picture
   * then.
   */
  onSend(sendOriginal: boolean, editedUri?: string): void;
  /**
   * Called by the Cancel button and by the modal's own close request, such as Android's back
   * button; neither is blocked while a send is running.
   */
  onCancel(): void;
}

// Black with white text whatever the app's palette: the picture is what counts here.
const SWITCH_OFF = '#3a3a3c';
const SWITCH_ON = '#34C759';
/**
 * Widens the touch area of the two text-only buttons in the top bar, which have no padding of
 * their own.
 */
const TOUCH_MARGIN = 12;
const BADGE_INSET = 12;

/** The picked image before it goes: edit it, ask for the original along, send or leave. */
export function ImageSendPreview({ visible, imageUri, originalSizeBytes = 0, onSend, onCancel }: ImageSendPreviewProps) {
  const { t } = useI18n();
  const preview = useImageSendPreview(visible, onSend);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // The size is kept with the uri it was measured from: after an edit the old picture's size is
  // still here until the new one loads.
  const [picture, setPicture] = useState<Size & { uri: string }>({ uri: '', width: 0, height: 0 });
  // Has to come after the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!visible || !imageUri) return null;
  const shown = preview.editedUri ?? imageUri;
  // Where the letterboxed picture lies, so the badge sits on its corner rather than the area's.
  const known = picture.uri === shown;
  // A 4000 × 3000 picture in a 390 × 600 area has an offsetY of 153.75 and no side margin, so the
  // badge lands at top 165.75 and right 12.
  const fitted = computeLayout(known ? picture.width : 0, known ? picture.height : 0, area.width, area.height);
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onCancel}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="image-preview">
        <View style={styles.topBar}>
          <Pressable role="button" hitSlop={TOUCH_MARGIN} onPress={onCancel} testID="image-preview.cancel">
            <Text style={styles.barText}>{t('editor.preview.cancel')}</Text>
          </Pressable>
          <Pressable role="button" hitSlop={TOUCH_MARGIN} onPress={preview.openEditor} testID="image-preview.edit">
            <Text style={[styles.barText, styles.blue]}>{t('editor.preview.edit')}</Text>
          </Pressable>
        </View>
        <View style={styles.middle} onLayout={({ nativeEvent: { layout } }) => setArea({ width: layout.width, height: layout.height })}>
          <Image
            source={{ uri: shown }}
            style={styles.image}
            contentFit="contain"
            onLoad={({ source }) => setPicture({ uri: shown, width: source.width, height: source.height })}
            testID="image-preview.image"
          />
          {preview.editedUri ? (
            <View style={[styles.badge, { top: fitted.offsetY + BADGE_INSET, right: fitted.offsetX + BADGE_INSET }]} testID="image-preview.edited">
              <Text style={styles.badgeText}>{t('editor.preview.edited')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.bottomBar}>
          <View style={styles.original}>
            <Switch
              value={preview.sendOriginal}
              onValueChange={preview.setSendOriginal}
              trackColor={{ false: SWITCH_OFF, true: SWITCH_ON }}
              testID="image-preview.original"
            />
            <Text style={styles.barText}>{t('editor.preview.original')}</Text>
            {originalSizeBytes > 0 ? (
              <Text style={styles.size} testID="image-preview.size">{`(${formatFileSize(originalSizeBytes)})`}</Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            disabled={preview.sending}
            onPress={preview.send}
            style={[styles.send, preview.sending && styles.dimmed]}
            testID="image-preview.send"
          >
            {preview.sending ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.sendText}>{t('editor.preview.send')}</Text>}
          </Pressable>
        </View>
      </SafeAreaView>
      {/* Each opening of the editor starts from the image shown, so edits build on each other. */}
      <ImageEditor visible={preview.editorOpen} imageUri={shown} onDone={preview.edited} onCancel={preview.closeEditor} />
    </Modal>
  );
}

/**
 * The middle takes the height the two bars leave and the image fills it, so the area measured
 * there is also the box the picture is letterboxed in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  barText: { color: '#fff', fontSize: 16 },
  blue: { color: EDITOR_BLUE, fontWeight: '600' },
  middle: { flex: 1 },
  image: { flex: 1 },
  badge: { position: 'absolute', backgroundColor: EDITOR_BLUE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  original: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  size: { color: 'rgba(255,255,255,0.55)', fontSize: 13 },
  send: { backgroundColor: EDITOR_BLUE, borderRadius: 16, minWidth: 72, height: 34, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});
