import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

/** A strategy's signal detail, as a screen or embedded beside the Today list. */
export function SignalDetailScreen({ id, embedded = false }: { id: string; embedded?: boolean }) {
  return <ScreenPlaceholder name="SignalDetailScreen" params={{ id, embedded: String(embedded) }} />;
}
