/*
 * Draws a row that keeps no state: the user, the translator and the colours come in as props, and
 * a press only calls back, so removing the entry is left to the parent. Layout sits in the static
 * stylesheet, while theme colours are merged in at render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { BlockedUser } from '../people';
import { blockedRowName } from './blockedNames';

export interface BlockedRowProps {
  blocked: BlockedUser;
  /** The last row of the card draws no divider under it. */
  isLast: boolean;
  /**
   * Passed straight to onPress without the user's id, so the parent must bind the user itself.
   */
  onUnblock: () => void;
  t: Translate;
  c: ThemeColors;
}

/** One blocked user: the name, the reason when there is one, and the unblock button. */
export function BlockedRow({ blocked, isLast, onUnblock, t, c }: BlockedRowProps) {
  // An empty reason counts as none, like null. The button tints append two hex alpha digits to
  // c.green (60 is about 38% opacity, 15 about 8%), which works only while that colour is written
  // as #RRGGBB.
  return (
    <View testID={`community.blocked.row.${blocked.blocked_id}`}>
      <View style={styles.row}>
        <View style={styles.names}>
          <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]}>
            {blockedRowName(blocked)}
          </Text>
          {blocked.reason ? (
            <Text numberOfLines={1} style={[styles.reason, { color: c.textMuted }]}>
              {blocked.reason}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          testID={`community.blocked.unblock.${blocked.blocked_id}`}
          onPress={onUnblock}
          style={({ pressed }) => [styles.button, { borderColor: `${c.green}60`, backgroundColor: `${c.green}15` }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: c.green }]}>{t('community.settings.unblock_btn')}</Text>
        </Pressable>
      </View>
      {isLast ? null : <View testID="community.blocked.divider" style={[styles.divider, { backgroundColor: c.border }]} />}
    </View>
  );
}

/**
 * The names column takes the free width and may shrink, so long text is cut to one line instead of
 * pushing the button out. The divider's left margin equals the row's padding, which aligns it with
 * the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '500' },
  reason: { fontSize: 12, marginTop: 2 },
  button: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  buttonText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
