import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUserInfo } from '@/core/userInfoStore';

import { avatarFallback, defaultAvatarKey, networkAddress, resolveAvatarSource } from './avatarSource';

const DEFAULT_AVATAR_SIZE = 36;
const LOADING_BACKGROUND = '#888';
const FADE_IN_MS = 120;
const INITIAL_SCALE = 0.42;

interface AvatarProps {
  /** May be empty: then the avatar reads the empty entry. */
  userId: string;
  size?: number;
  fallbackName?: string;
}

/**
 * A user's round picture, redrawn whenever their user-info entry changes. Test ids name what is
 * drawn: `avatar.image.<built-in key>`, `avatar.image.photo` or `avatar.fallback`.
 */
export function Avatar({ userId, size = DEFAULT_AVATAR_SIZE, fallbackName }: AvatarProps) {
  const info = useUserInfo(userId);
  // Only the last failed address: a new value is tried again, and the memory ends with this avatar.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const source = resolveAvatarSource(info.avatar_url);
  const address = networkAddress(info.avatar_url);
  const fallback = avatarFallback(userId, info.nickname, fallbackName);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  let content: React.ReactElement;
  if (source !== null && (address === null || address !== failedAddress)) {
    // The test id sits on a view: the web's image element does not carry one.
    content = (
      <View testID={`avatar.image.${address === null ? defaultAvatarKey(info.avatar_url) : 'photo'}`} style={circle}>
        <Image
          source={source}
          style={[circle, styles.loading]}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={FADE_IN_MS}
          onError={address === null ? undefined : () => setFailedAddress(address)}
        />
      </View>
    );
  } else {
    content = (
      <View testID="avatar.fallback" style={[circle, styles.centred, { backgroundColor: `hsl(${fallback.hue}, 50%, 55%)` }]}>
        <Text style={[styles.initial, { fontSize: size * INITIAL_SCALE }]}>{fallback.initial}</Text>
      </View>
    );
  }

  return (
    <View testID={`avatar.${userId}`} accessible accessibilityRole="image" accessibilityLabel={fallback.name} style={circle}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: LOADING_BACKGROUND },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontWeight: '700' },
});
