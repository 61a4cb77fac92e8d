/*
 * Draws the avatar sheet: a header with Cancel, a preview, an upload button, the grid of built-in
 * pictures and, when there is a current value, a remove button. The component holds no state of
 * its own; useAvatarPicker supplies the three actions and one busy flag. A press starts an action,
 * busy then disables the buttons and lays a spinner over the sheet, and the outcome reaches the
 * parent through the callbacks handed to the hook.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { Avatar } from './Avatar';
import { DEFAULT_AVATAR_KEYS, DEFAULT_AVATARS, defaultAvatarValue } from './avatarSource';
import { useAvatarPicker } from './useAvatarPicker';

/**
 * Avatar derives the rest from this: a corner radius of 40 and an initial of 33.6.
 */
const PREVIEW_SIZE = 80;
/**
 * Used for Cancel and for the empty view opposite it. Equal sides keep the title centred; a
 * translation of Cancel wider than this has to wrap.
 */
const HEADER_SIDE_WIDTH = 60;
// A phone's width, so the grid keeps its proportions in a wide browser window.
const CONTENT_MAX_WIDTH = 420;

/**
 * The preview reads the user-info entry of userId, while the mark in the grid and the remove
 * button follow currentUrl. A parent must update both after a save, or the two halves of the sheet
 * show different avatars.
 */
interface Props {
  /**
   * False hides the modal's content only; the component stays mounted and its hooks keep running.
   */
  visible: boolean;
  /** The profile's avatar value: marks the chosen built-in picture and shows the remove button. */
  currentUrl: string | null;
  /** The preview's fallback name. */
  name: string;
  /** Whose avatar the preview draws. */
  userId: string;
  /**
   * Called by Cancel and the system back, and also passed to the hook, which closes the sheet
   * after a successful save.
   */
  onClose(): void;
  /**
   * Receives the new avatar value, not a picture: choosing badge-3 reports "default:badge-3" once
   * the save is done.
   */
  onSaved(value: string | null): void;
}

/** The sheet in which the signed-in user uploads a photo, picks a built-in picture or removes their avatar. */
export function AvatarPicker({ visible, currentUrl, name, userId, onClose, onSaved }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // One flag covers all three actions, so a running upload also blocks choosing and removing.
  const { busy, chooseDefault, uploadPhoto, remove } = useAvatarPicker({ onSaved, onClose });
  // Busy is tested first, so a button still held down when an action starts takes the disabled
  // look, not the pressed one. Called last in each style list so its opacity wins.
  const pressStyle = ({ pressed }: PressableStateCallbackType) => (busy ? styles.disabled : pressed ? styles.pressed : null);
  const label = [styles.label, { color: colors.textMuted }];

  // The busy overlay must stay the last child of the sheet: it is positioned absolutely and
  // painted over the header and the scrolled content by that order. It sits outside the column, so
  // it covers the full sheet even where the column stops at its maximum width.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View testID="avatarPicker" style={[styles.sheet, { backgroundColor: colors.bg }]}>
        <View style={styles.column}>
          <View style={[styles.header, { borderBottomColor: colors.border }]}>
            <Pressable
              testID="avatarPicker.cancel"
              role="button"
              disabled={busy}
              onPress={onClose}
              style={(state) => [styles.headerSide, pressStyle(state)]}
            >
              <Text style={[styles.cancel, { color: busy ? colors.textMuted : colors.textLink }]}>{t('common.cancel')}</Text>
            </Pressable>
            <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
              {t('community.avatar.title')}
            </Text>
            <View style={styles.headerSide} />
          </View>

          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.preview}>
              <Avatar userId={userId} size={PREVIEW_SIZE} fallbackName={name} />
              <Text style={label}>{t('community.avatar.current')}</Text>
            </View>

            <Pressable
              testID="avatarPicker.upload"
              role="button"
              disabled={busy}
              onPress={() => void uploadPhoto()}
              style={(state) => [styles.button, { backgroundColor: colors.green }, pressStyle(state)]}
            >
              <Text style={[styles.buttonText, styles.uploadText]}>{`📷 ${t('community.avatar.upload_photo')}`}</Text>
            </Pressable>

            <Text style={[label, styles.heading]}>{t('community.avatar.choose_default')}</Text>
            <View style={styles.grid}>
              {DEFAULT_AVATAR_KEYS.map((key) => {
                // Compares whole stored values, so a photo's address or null marks nothing, and at
                // most one tile matches because the keys differ.
                const selected = currentUrl === defaultAvatarValue(key);
                return (
                  <View key={key} style={styles.cell}>
                    <Pressable
                      testID={`avatarPicker.default.${key}`}
                      role="button"
                      aria-selected={selected}
                      disabled={busy}
                      onPress={() => void chooseDefault(key)}
                      style={(state) => [
                        styles.tile,
                        { borderColor: selected ? colors.green : 'transparent', backgroundColor: colors.bgCardMuted },
                        pressStyle(state),
                      ]}
                    >
                      <Image source={DEFAULT_AVATARS[key]} style={styles.tileImage} contentFit="cover" cachePolicy="memory-disk" />
                    </Pressable>
                  </View>
                );
              })}
            </View>

            {currentUrl ? (
              <Pressable
                testID="avatarPicker.remove"
                role="button"
                disabled={busy}
                onPress={() => void remove()}
                style={(state) => [styles.button, { backgroundColor: colors.bgCardMuted, borderColor: colors.border }, styles.removeButton, pressStyle(state)]}
              >
                <Text style={[styles.buttonText, { color: colors.red }]}>{t('community.avatar.remove')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>

        {busy ? (
          <View testID="avatarPicker.busy" style={styles.overlay}>
            <ActivityIndicator size="large" color="#ffffff" />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The grid's margin of −6 cancels the outer padding of its cells, so the tiles line up with the
 * buttons and stand 12 apart. At the full 420 width the body leaves 380, the grid spans 392, a
 * cell is about 130.7 and a tile about 118.7: three tiles and two gaps make 380 again. Changing
 * the cell padding means changing that margin with it. The tile's border is always 3 wide, so
 * selecting one only recolours it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerSide: { width: HEADER_SIDE_WIDTH },
  cancel: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  preview: { alignItems: 'center', gap: 10, marginBottom: 24 },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase' },
  heading: { marginTop: 28, marginBottom: 10 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderRadius: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  // Dark text, as on the other green buttons: white on the dark palette's bright green is hard to read.
  uploadText: { color: '#000000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '33.333%', padding: 6 },
  tile: { aspectRatio: 1, borderRadius: 16, borderWidth: 3, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  removeButton: { marginTop: 28, borderWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
