import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openUrl } from '@/platform/urlOpener';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { readLinkCard } from './linkCardView';

const APP_LOGO: ImageSourcePropType = require('../../../assets/images/app-logo.png');

interface LinkCardProps {
  metadata: unknown;
  /** A long press on the card is the message's, as on any other row: the row hands its own in. */
  onLongPress?: () => void;
  delayLongPress?: number;
}

/** A guide or web page posted into a channel: picture, title, subtitle and a chevron; a tap opens it. */
export function LinkCard({ metadata, onLongPress, delayLongPress }: LinkCardProps) {
  const c = useTheme();
  const router = useRouter();
  const card = readLinkCard(metadata);

  const open = () => {
    const { tap } = card;
    if (tap?.kind === 'route') router.push(tap.path);
    // An address no app takes leaves the card as it was.
    else if (tap?.kind === 'url') openUrl(tap.url).catch(() => undefined);
  };

  return (
    <Pressable
      testID="card.link"
      accessibilityRole="link"
      onPress={open}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border }, pressed && styles.pressed]}
    >
      <Image
        testID="card.link.image"
        source={card.image ? { uri: card.image } : APP_LOGO}
        contentFit="cover"
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text testID="card.link.title" numberOfLines={2} style={[styles.title, { color: c.textPrimary }]}>
          {card.title}
        </Text>
        {card.subtitle ? (
          <Text testID="card.link.subtitle" numberOfLines={1} style={[styles.subtitle, { color: c.textMuted }]}>
            {card.subtitle}
          </Text>
        ) : null}
      </View>
      <IconSymbol name="chevron.right" size={20} color={c.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 280,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 48, height: 48, borderRadius: 8, backgroundColor: '#e2e8f0' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', lineHeight: 19 },
  subtitle: { fontSize: 12 },
});
