import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { answerCardsOf } from './messageParts';
import { PayoffCardNative } from './PayoffCardNative';
import { StudyCTACardNative } from './StudyCTACardNative';
import type { AnswerCard, ChatMessageMetadata } from './types';
import { VideoCardNative } from './VideoCardNative';

/** One answer card drawn as its type says; a type this app does not know draws nothing. */
function AnswerCardView({ card }: { card: AnswerCard }) {
  switch (card.type) {
    case 'payoff':
      return <PayoffCardNative data={card} />;
    case 'video':
      return <VideoCardNative data={card} />;
    default:
      return null;
  }
}

interface Props {
  metadata: ChatMessageMetadata | null | undefined;
  /** The study invitation needs a session to enter the mode with. */
  sessionId: string | null | undefined;
  onCtaAccepted?: () => void;
}

/** The rich cards under an answer, then its study invitation. */
export const AnswerCards = memo(function AnswerCards({ metadata, sessionId, onCtaAccepted }: Props) {
  const cards = useMemo(() => answerCardsOf(metadata), [metadata]);
  const cta = metadata?.cta_card;
  const hasCta = cta !== undefined && cta !== null;
  if (cards.length === 0 && !hasCta) return null;
  return (
    <View testID="chat.answer-cards">
      {cards.map((card, index) => (
        <AnswerCardView key={index} card={card} />
      ))}
      {hasCta && sessionId ? <StudyCTACardNative data={cta} sessionId={sessionId} onAccept={onCtaAccepted} /> : null}
    </View>
  );
});
