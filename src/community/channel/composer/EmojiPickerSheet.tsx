import { useMemo } from 'react';
import EmojiPicker, { type EmojiType } from 'rn-emoji-keyboard';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

// The picker's own names of its sections, each given in the app's languages.
const SECTIONS = [
  'recently_used',
  'smileys_emotion',
  'people_body',
  'animals_nature',
  'food_drink',
  'travel_places',
  'activities',
  'objects',
  'symbols',
  'flags',
  'search',
] as const;

type SectionNames = Record<(typeof SECTIONS)[number], string>;

interface Props {
  open: boolean;
  onClose(): void;
  /** The chosen emoji's character. */
  onPick(emoji: string): void;
}

/** The emoji sheet: a search bar, the recently used emoji and the catalogue; one choice closes it. */
export function EmojiPickerSheet({ open, onClose, onPick }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const translation = useMemo(
    () => Object.fromEntries(SECTIONS.map((section) => [section, t(`community.emoji.${section}`)])) as SectionNames,
    [t],
  );
  const theme = useMemo(
    () => ({
      backdrop: '#00000059',
      knob: colors.border,
      container: colors.bgCard,
      header: colors.textSecondary,
      skinTonesContainer: colors.bgCardMuted,
      category: { icon: colors.textMuted, iconActive: colors.green, container: colors.bgCardMuted, containerActive: colors.bgInput },
      search: { background: colors.bgInput, text: colors.textPrimary, placeholder: colors.textMuted, icon: colors.textMuted },
      emoji: { selected: colors.bgInput },
    }),
    [colors],
  );
  return (
    <EmojiPicker
      open={open}
      onClose={onClose}
      onEmojiSelected={(emoji: EmojiType) => onPick(emoji.emoji)}
      enableSearchBar
      enableRecentlyUsed
      categoryPosition="top"
      translation={translation}
      theme={theme}
    />
  );
}
