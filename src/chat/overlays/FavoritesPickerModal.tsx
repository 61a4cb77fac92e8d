/*
 * Shows a full-screen list of saved messages and passes the tapped one to its owner.
 * `useFavoritesPicker` supplies the list, the loading flag and the delete step, driven by `open`;
 * the component itself only chooses between spinner, empty text and list. Picking and closing both
 * go out through callbacks, so the owner decides when `open` changes.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommunityFavorite } from '@/community/favorites';
import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { favoriteMetaLine, favoriteTimeLabel } from './favoriteTime';
import { useFavoritesPicker } from './useFavoritesPicker';

/**
 * This width, the row padding and the text gap also add up to the separator's left margin, 16 + 48
 * + 12 = 76, so the line starts where the text does.
 */
const THUMB_SIZE = 48;
const ROW_PADDING = 16;
const TEXT_GAP = 12;
/**
 * Applied to the cancel button and to the blank view opposite it; equal sides keep the title
 * centred as long as the cancel label fits in 70.
 */
const SIDE_MIN_WIDTH = 70;

interface Props {
  open: boolean;
  onClose(): void;
  onPick(favorite: CommunityFavorite): void;
}

/** Lists the user's saved messages: a tap hands one to the owner, a long press deletes it. */
export function FavoritesPickerModal({ open, onClose, onPick }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, open or not.
  const { favorites, loading, confirmDelete } = useFavoritesPicker(open);
  // The modal is in the tree only while open, which is why its `visible` is always set below.
  if (!open) return null;

  // A non-empty `image_url` decides both the thumbnail and the preview: such a row shows the
  // picture and a fixed label, and its `content` is not shown. Other rows get a bubble icon of the
  // same size, so the texts line up. With a long-press handler set, holding a row does not also
  // count as a tap.
  const renderRow: ListRenderItem<CommunityFavorite> = ({ item }) => (
    <Pressable
      testID="favorites.row"
      role="button"
      onPress={() => {
        // The favourite goes over before the close request, so the owner receives it while it
        // still regards the picker as open.
        onPick(item);
        onClose();
      }}
      onLongPress={() => confirmDelete(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.image_url ? (
        <Image source={{ uri: item.image_url }} contentFit="cover" style={styles.thumb} testID="favorites.row.image" />
      ) : (
        <View style={[styles.thumb, styles.bubble, { backgroundColor: colors.bgInput }]}>
          <IconSymbol name="text.bubble" size={20} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.preview, { color: colors.textPrimary }]} numberOfLines={2}>
          {item.image_url ? t('community.favorites.image_label') : item.content}
        </Text>
        <Text style={[styles.meta, { color: colors.textMuted }]} numberOfLines={1}>
          {favoriteMetaLine(item.source_author_nickname, favoriteTimeLabel(item.source_created_at))}
        </Text>
      </View>
    </Pressable>
  );

  // Exactly one of three bodies is chosen, and the header stays the same around it.
  let body;
  // Tested before the length, so a list that is still empty because it is loading shows the
  // spinner and not the "empty" text.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.green} testID="favorites.loading" />
      </View>
    );
  } else if (favorites.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={{ color: colors.textMuted }}>{t('community.favorites.empty')}</Text>
      </View>
    );
  } else {
    // Rows are keyed by the favourite's id, so the remaining rows keep their identity when one is
    // deleted.
    body = (
      <FlatList
        data={favorites}
        keyExtractor={(favorite) => favorite.id}
        renderItem={renderRow}
        ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.border }]} />}
        testID="favorites.list"
      />
    );
  }

  // The modal covers the whole screen, so it pads for the safe area at top and bottom itself.
  // `onRequestClose` makes the Android back button act like cancel.
  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={onClose}>
      <View
        style={[styles.fill, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="favorites.picker"
      >
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Pressable
            testID="favorites.cancel"
            role="button"
            hitSlop={20}
            onPress={onClose}
            style={({ pressed }) => [styles.side, pressed && styles.halfDim]}
          >
            <Text style={[styles.cancel, { color: colors.textPrimary }]}>{t('common.cancel')}</Text>
          </Pressable>
          <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={1} role="heading">
            {t('community.favorites.title')}
          </Text>
          <View style={styles.side} />
        </View>
        {body}
      </View>
    </Modal>
  );
}

/**
 * `texts` and `title` take the width left over in their rows, so long content is cut by its line
 * limit and does not push the neighbours out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { minWidth: SIDE_MIN_WIDTH },
  cancel: { fontSize: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING, paddingVertical: 10 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 8 },
  bubble: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: TEXT_GAP, gap: 4 },
  preview: { fontSize: 15, lineHeight: 20 },
  meta: { fontSize: 12 },
  // Under the text column, not the thumbnails.
  separator: { height: StyleSheet.hairlineWidth, marginLeft: ROW_PADDING + THUMB_SIZE + TEXT_GAP },
  pressed: { opacity: 0.6 },
  halfDim: { opacity: 0.5 },
});
