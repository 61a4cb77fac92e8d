import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

interface Closable {
  onClose(): void;
}

interface Options<P> {
  /** Whether the overlay is meant to show; overlays that stay mounted while closed say so. Open by default. */
  isOpen?(props: P): boolean;
  /** Drawn while the code is on its way; nothing by default. */
  Loading?: ComponentType<P>;
}

/**
 * An overlay whose code loads the first time it is drawn, not with the screen that holds it. Should
 * the code not arrive (offline, say), the user is told and the overlay closes instead of taking the
 * screen down with it; the next opening fetches the code again.
 */
export function lazyOverlay<P extends Closable>(
  load: () => Promise<ComponentType<P>>,
  { isOpen = () => true, Loading }: Options<P> = {},
): ComponentType<P> {
  function LoadFailed(props: P) {
    const { t } = useI18n();
    const open = isOpen(props);
    const { onClose } = props;
    useEffect(() => {
      if (!open) return;
      Loaded = fetchOverlay();
      showAlert(t('common.error_load'));
      onClose();
    }, [open, onClose, t]);
    return null;
  }
  const fetchOverlay = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (): { default: ComponentType<P> } => ({ default: LoadFailed }),
      ),
    );
  let Loaded = fetchOverlay();

  return function LazyOverlay(props: P) {
    return (
      <Suspense fallback={Loading ? <Loading {...props} /> : null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
