import { router, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Every tab but the opening one loads its screen's code on its first visit.
const ChatScreen = lazyScreen(() => import('@/chat/ChatScreen').then((m) => m.ChatScreen));

// A quotation fills the composer once; coming back to the tab later brings no second copy.
const forgetDraft = () => router.setParams({ initialDraft: undefined });

export default function ChatRoute() {
  const params = useLocalSearchParams<{ initialDraft?: string }>();
  return <ChatScreen initialDraft={paramText(params.initialDraft)} onDraftTaken={forgetDraft} />;
}
