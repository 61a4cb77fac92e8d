import { lazyScreen } from '@/core/lazyScreen';

// Every tab but the opening one loads its screen's code on its first visit.
const ChatScreen = lazyScreen(() => import('@/chat/ChatScreen').then((m) => m.ChatScreen));

export default function ChatRoute() {
  return <ChatScreen />;
}
