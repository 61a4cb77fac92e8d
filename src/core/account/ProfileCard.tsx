/*
 * Draws the head of the account list: the avatar, the name, the e-mail and, for an administrator,
 * a badge. It keeps no state and loads no profile itself; what it shows comes in as props, and
 * presses on the avatar or the name go back to the owner through the two callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { Avatar } from '../avatar/Avatar';

interface ProfileCardProps {
  /**
   * Handed on to `Avatar`, together with `displayName` as the fallback name.
   */
  userId: string;
  displayName: string;
  email: string;
  isAdmin: boolean;
  onAvatarPress(): void;
  onNamePress(): void;
}

/**
 * The badge background is the theme's red with `1a` appended as a hex alpha, 26 of 255 or about 10
 * %. This works only while `colors.red` is written as #rrggbb; a named or rgb() colour would give
 * an invalid string.
 */
export function ProfileCard({ userId, displayName, email, isAdmin, onAvatarPress, onNamePress }: ProfileCardProps) {
  const colors = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="account.profile">
      <Pressable onPress={onAvatarPress} role="button" testID="account.avatar" style={styles.avatar}>
        <Avatar userId={userId} size={68} fallbackName={displayName} />
        <View style={[styles.camera, { backgroundColor: colors.bgCardMuted, borderColor: colors.bgCard }]}>
          <Text style={styles.cameraText}>📷</Text>
        </View>
      </Pressable>
      <View style={styles.text}>
        <Pressable onPress={onNamePress} role="button" testID="account.name" style={styles.nameRow}>
          <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
            {displayName}
          </Text>
          <Text style={[styles.pencil, { color: colors.textMuted }]}>✎</Text>
        </Pressable>
        <Text style={[styles.email, { color: colors.textSecondary }]} numberOfLines={1} testID="account.email">
          {email}
        </Text>
        {isAdmin ? (
          <View style={styles.badges}>
            <Text style={[styles.admin, { color: colors.red, backgroundColor: `${colors.red}1a` }]} testID="account.admin">
              ADMIN
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar box is 68 square and must match the `size` given to `Avatar`. The camera mark is 26
 * wide with radius 13, hence a circle, and its offset of -4 places it from 46 to 72, just over the
 * corner. `minWidth: 0` and `flexShrink` let a long name be cut short instead of pushing the
 * pencil out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 68, height: 68 },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraText: { fontSize: 12 },
  text: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', maxWidth: '100%' },
  name: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  pencil: { fontSize: 15 },
  email: { fontSize: 13 },
  badges: { flexDirection: 'row', marginTop: 4 },
  admin: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, overflow: 'hidden' },
});
