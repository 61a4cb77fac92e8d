import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function CodeEditorRoute() {
  return <ScreenPlaceholder name="CodeEditorScreen" />;
}
