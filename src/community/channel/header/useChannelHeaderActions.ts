import { useCallback, useRef } from 'react';

import { errorMessage } from '@/core/errorMessage';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { useCommunity } from '../../CommunityProvider';
import type { CommunityChannel } from '../../types';

export interface ChannelHeaderActions {
  toggleMute(): void;
  /** Asks first; once left, `onLeft` takes the screen away. */
  confirmLeave(): void;
}

/** Mute and leave of the channel header, through the community provider. */
export function useChannelHeaderActions(channel: CommunityChannel | null, onLeft: () => void): ChannelHeaderActions {
  const { t } = useI18n();
  const { setChannelMuted, leaveChannel } = useCommunity();
  // A second tap on Leave while the first is on its way sends nothing more.
  const leaving = useRef(false);

  const toggleMute = useCallback(() => {
    if (!channel) return;
    // The provider flips the bell at once and reloads the lists when the server refuses.
    setChannelMuted(channel.id, !channel.is_muted).catch((error: unknown) => console.warn('setChannelMuted failed:', errorMessage(error)));
  }, [channel, setChannelMuted]);

  const leave = useCallback(
    async (channelId: string) => {
      if (leaving.current) return;
      leaving.current = true;
      try {
        await leaveChannel(channelId);
      } catch (error) {
        showAlert(t('channel.leave_failed'), readableError(error, t, t('common.unknown_error')));
        return;
      } finally {
        leaving.current = false;
      }
      onLeft();
    },
    [leaveChannel, onLeft, t],
  );

  const confirmLeave = useCallback(() => {
    if (!channel) return;
    showAlert(t('channel.leave'), t('channel.leave_confirm', { name: channel.name }), [
      { text: t('channel.leave_cancel'), style: 'cancel' },
      { text: t('channel.leave_action'), style: 'destructive', onPress: () => void leave(channel.id) },
    ]);
  }, [channel, leave, t]);

  return { toggleMute, confirmLeave };
}
