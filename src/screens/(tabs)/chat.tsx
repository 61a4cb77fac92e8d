import { lazyScreen } from '@/core/lazyScreen';

// Every tab but the opening one loads its screen's code on its first visit.
const ChatScreen = lazyScreen(() => import('@/theme/ScreenPlaceholder').then((m) => m.ScreenPlaceholder));

export default function ChatRoute() {
  return <ChatScreen name="ChatScreen" />;
}
