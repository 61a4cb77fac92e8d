import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ChatRoute() {
  return <ScreenPlaceholder name="ChatScreen" />;
}
