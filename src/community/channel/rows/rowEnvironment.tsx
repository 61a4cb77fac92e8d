import { createContext, useContext } from 'react';

import type { ChannelMessage } from '../../messages';
import type { Reader } from './messageActions';

/** What every row of one channel screen shares: who reads, and where its presses go. */
export interface RowEnvironment {
  reader: Reader;
  /** The reader's own mention name, lowercased; "" when they have none. */
  ownMentionName: string;
  openActions(message: ChannelMessage): void;
  toggleChip(messageId: string, emoji: string): void;
  openReactionDetail(messageId: string, emoji: string): void;
  pressImage(messageId: string): void;
  longPressImage(message: ChannelMessage): void;
  releaseImage(): void;
  /** Opens the direct-message thread with that user. */
  openThread(userId: string): void;
}

export const RowEnvironmentContext = createContext<RowEnvironment | null>(null);

export function useRowEnvironment(): RowEnvironment {
  const environment = useContext(RowEnvironmentContext);
  if (!environment) throw new Error('message rows are drawn inside a channel screen');
  return environment;
}
