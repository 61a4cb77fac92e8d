/*
 * Draws one channel as a pressable row: icon tile, name with an optional muted mark, optional
 * description and a trailing element. The choices that depend on the channel's data are made by
 * channelIconTile and channelTrailing, which each return a value tagged by kind; IconTile and
 * Trailing turn that kind into views. The row keeps no state of its own: channel, colours,
 * translation and press handler all arrive as props.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/IconSymbol';

import type { CommunityChannel } from '../types';

import { channelIconTile, channelTrailing, type ChannelIconTile, type ChannelTrailing } from './channelRowParts';

const TILE_SIZE = 40;
const ROW_PADDING = 14;
const TILE_GAP = 12;
const WHITE = '#ffffff';

/**
 * Root of the row's test ids. Parts inside the row append a suffix, so channel lab gives
 * community.tab.row.lab for the row and community.tab.row.lab.badge for its badge, and a whole row
 * can be told from its parts by the missing suffix.
 */
const rowTestID = (channelId: string) => `community.tab.row.${channelId}`;

interface Props {
  channel: CommunityChannel;
  /**
   * Chooses how the row ends, not what a press does: that is up to onPress, so the caller has to
   * keep the two in step.
   */
  canJoin: boolean;
  isLast: boolean;
  onPress: () => void;
  c: ThemeColors;
  t: Translate;
}

function IconTile({ tile, c }: { tile: ChannelIconTile; c: ThemeColors }) {
  if (tile.kind === 'image') {
    return (
      <View style={[styles.tile, { backgroundColor: c.bgInput }]}>
        <Image source={{ uri: tile.uri }} style={styles.fill} contentFit="cover" />
      </View>
    );
  }
  if (tile.kind === 'text') {
    return (
      <View style={[styles.tile, { backgroundColor: c.bgInput }]}>
        <Text style={[styles.tileText, { color: c.textPrimary }]}>{tile.text}</Text>
      </View>
    );
  }
  // What remains is the initial, the one kind whose background comes from the tile instead of the
  // theme; its text is a fixed white.
  return (
    <View style={[styles.tile, { backgroundColor: tile.color }]}>
      <Text style={[styles.tileText, styles.initial]}>{tile.initial}</Text>
    </View>
  );
}

function Trailing({ trailing, channelId, c, t }: { trailing: ChannelTrailing; channelId: string; c: ThemeColors; t: Translate }) {
  const testID = rowTestID(channelId);
  switch (trailing.kind) {
    case 'join':
      // The appended digits are the alpha byte of an eight-digit hex colour: 22 is 34/255, about
      // 13%, for the fill, and 60 is 96/255, about 38%, for the border. This needs c.green in
      // six-digit hex form. The pill has no press handler, so touching it presses the row.
      return (
        <View style={[styles.pill, { backgroundColor: `${c.green}22`, borderColor: `${c.green}60` }]} testID={`community.tab.join.${channelId}`}>
          <Text style={[styles.pillText, { color: c.green }]}>{t('community.action.join')}</Text>
        </View>
      );
    case 'muted-dot':
      return <View style={[styles.dot, { backgroundColor: c.textMuted }]} testID={`${testID}.dot`} />;
    case 'badge':
      return (
        <View style={[styles.badge, { backgroundColor: c.red }]} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{trailing.text}</Text>
        </View>
      );
    case 'chevron':
      return (
        <View testID={`${testID}.chevron`}>
          <IconSymbol name="chevron.right" size={18} color={c.textMuted} />
        </View>
      );
  }
}

/** One channel of the tab's lists; the whole row is one press target. */
export function ChannelRow({ channel, canJoin, isLast, onPress, c, t }: Props) {
  const testID = rowTestID(channel.id);
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: c.bgCardMuted } : null]}
    >
      <IconTile tile={channelIconTile(channel)} c={c} />
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: c.textPrimary }]} numberOfLines={1}>
            {channel.name}
          </Text>
          {channel.is_muted ? (
            <View testID={`${testID}.muted`}>
              <IconSymbol name="bell.slash.fill" size={14} color={c.textMuted} />
            </View>
          ) : null}
        </View>
        {channel.description ? (
          <Text style={[styles.description, { color: c.textMuted }]} numberOfLines={1}>
            {channel.description}
          </Text>
        ) : null}
      </View>
      <Trailing trailing={channelTrailing(channel, canJoin)} channelId={channel.id} c={c} t={t} />
      {isLast ? null : <View style={[styles.divider, { backgroundColor: c.border }]} />}
    </Pressable>
  );
}

/**
 * The divider starts at 14 + 40 + 12 = 66, where the text column begins, and its absolute position
 * keeps it from taking up space or a gap in the row. flex: 1 with minWidth: 0 lets the text column
 * shrink, so long text is cut to one line instead of pushing the trailing element out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING, paddingVertical: 12, gap: TILE_GAP },
  fill: { width: '100%', height: '100%' },
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 20 },
  initial: { color: WHITE, fontSize: 18, fontWeight: '700' },
  text: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Shrinks before the muted mark does.
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  description: { fontSize: 13 },
  pill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: 13, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  divider: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: ROW_PADDING + TILE_SIZE + TILE_GAP,
    height: StyleSheet.hairlineWidth,
  },
});
