import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function AgentRoute() {
  return <ScreenPlaceholder name="AgentPage" />;
}
