/*
 * Shows the videos attached to a chat answer as tiles, or a single note when there are none to
 * show. `videosOf` first turns the untyped data into complete `VideoItem` records, so the tiles
 * need no type checks of their own. Each tile then decides from empty strings what to leave out
 * and whether a tap does anything.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { openWebLink } from '@/platform/openWebLink';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { fmtDuration } from './fmtDuration';
import type { AnswerCard } from './types';
import { isWebLink } from './webLink';

/**
 * Shared by the play circle and by the offset that keeps the platform name clear of it.
 */
const PLAY_SIZE = 56;

/**
 * Every field is filled: a missing or wrongly typed value becomes an empty string, or 0 for the
 * duration. The tile therefore tests for empty text rather than undefined.
 */
interface VideoItem {
  title: string;
  summary: string;
  thumbnailUrl: string;
  watchUrl: string;
  platform: string;
  durationSec: number;
}

/**
 * Does not trim, so a text of spaces counts as present and is drawn.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The videos of a card as far as they can be shown; entries that are not records are skipped. */
function videosOf(data: AnswerCard): VideoItem[] {
  // A missing `videos` or one that is not an array gives an empty list, which leads to the note.
  if (!Array.isArray(data.videos)) return [];
  // Filtering comes first because reading a field of null would throw. An empty record passes the
  // filter and becomes a tile without texts.
  return data.videos
    .filter((video): video is Record<string, unknown> => typeof video === 'object' && video !== null)
    .map((video) => ({
      title: text(video.title),
      summary: text(video.summary),
      thumbnailUrl: text(video.thumbnail_url),
      watchUrl: text(video.watch_url),
      platform: text(video.platform),
      durationSec: typeof video.duration_sec === 'number' ? video.duration_sec : 0,
    }));
}

/**
 * Keeps no state and gets the colours from the card, so the theme is read once for all the tiles.
 */
function VideoTile({ video, colors }: { video: VideoItem; colors: ThemeColors }) {
  // Only a web address opens: a script address sent by the server would run inside the web build.
  const watch = isWebLink(video.watchUrl) ? () => openWebLink(video.watchUrl.trim()) : undefined;
  // An empty result means no badge, which is the case for 0 and so for a video without a duration.
  const duration = fmtDuration(video.durationSec);
  // With no usable address `onPress` is undefined: the tile looks the same but a tap opens
  // nothing. Inside the picture, later siblings lie on top of earlier ones, so the order has to
  // stay image or platform name, then veil with play sign, then duration.
  return (
    <Pressable
      testID="video.tile"
      role="button"
      onPress={watch}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.bgCard, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {video.thumbnailUrl !== '' ? (
          <Image source={{ uri: video.thumbnailUrl }} contentFit="cover" style={StyleSheet.absoluteFill} testID="video.thumbnail" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: colors.bgCardMuted }]}>
            {/* Below the play button, which would otherwise hide the name. */}
            <Text style={[styles.platform, styles.underPlay, { color: colors.textSecondary }]}>{video.platform}</Text>
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.veil, styles.centred]}>
          <View style={styles.play}>
            <Text style={[styles.playSign, { color: colors.red }]}>▶</Text>
          </View>
        </View>
        {duration !== '' ? (
          <View style={styles.duration}>
            <Text style={styles.durationText} testID="video.duration">
              {duration}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={2}>
          {video.title}
        </Text>
        {video.summary !== '' ? (
          <Text style={[styles.summary, { color: colors.textSecondary }]} numberOfLines={2}>
            {video.summary}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The videos an answer recommends; a tap opens one in the in-app browser. */
export const VideoCardNative = memo(function VideoCardNative({ data }: { data: AnswerCard }) {
  const colors = useTheme();
  const { t } = useI18n();
  // `memo` compares `data` by identity, so a changed card has to arrive as a new object; editing
  // the old one in place would not redraw it.
  const videos = videosOf(data);

  // Tests the filtered list, so entries that were all skipped end up here too. The note sent with
  // the card goes before the translated one.
  if (videos.length === 0) {
    const emptyState = text(data.empty_state);
    return (
      <View style={[styles.empty, { backgroundColor: colors.bgCardMuted }]} testID="video.empty">
        <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{emptyState !== '' ? emptyState : t('video.empty')}</Text>
      </View>
    );
  }
  // The index serves as key because `VideoItem` carries no id. That is enough while `VideoTile`
  // holds no state that would have to follow a video when the order changes.
  return (
    <View style={styles.card} testID="video.card">
      <Text style={[styles.heading, { color: colors.textSecondary }]}>{t('video.heading')}</Text>
      {videos.map((video, index) => (
        <VideoTile key={index} video={video} colors={colors} />
      ))}
    </View>
  );
});

/**
 * `underPlay` adds a top margin of 56 + 24 = 80 to a centred text, which moves it down by half of
 * that, 40. The play circle reaches 28 below the centre, so the name starts just under it.
 * Changing `PLAY_SIZE` moves both together. `overflow: 'hidden'` on the tile clips the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  empty: { borderRadius: 12, padding: 12, marginVertical: 8 },
  emptyText: { fontSize: 11 },
  card: { marginVertical: 8, gap: 8 },
  heading: { fontSize: 11 },
  tile: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  platform: { fontSize: 11 },
  underPlay: { marginTop: PLAY_SIZE + 24 },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playSign: { fontSize: 24, marginLeft: 4 },
  duration: { position: 'absolute', right: 6, bottom: 6, backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  durationText: { color: '#ffffff', fontSize: 10, fontVariant: ['tabular-nums'] },
  texts: { padding: 10, gap: 4 },
  title: { fontSize: 13, fontWeight: '500', lineHeight: 18 },
  summary: { fontSize: 11 },
});
