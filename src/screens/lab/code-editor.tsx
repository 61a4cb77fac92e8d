import { lazyScreen } from '@/core/lazyScreen';

// The editor and its code page come with the first visit, not with the app.
const CodeEditorScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.CodeEditorScreen));

export default function CodeEditorRoute() {
  return <CodeEditorScreen />;
}
