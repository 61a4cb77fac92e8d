/** A page becoming visible and the browser coming back online often arrive together; they count once. */
export const RESUME_SETTLE_MS = 300;

export interface PageEvents {
  document: EventTarget & { readonly visibilityState: string };
  window: EventTarget;
}

/**
 * A browser's return to the foreground: the page becomes visible again, or the connection comes
 * back while it is shown. Events within a short while make one call.
 */
export function watchPageResume(page: PageEvents, listener: () => void): () => void {
  const isHidden = () => page.document.visibilityState === 'hidden';
  let wasHidden = isHidden();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const resume = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      listener();
    }, RESUME_SETTLE_MS);
  };
  const onVisibility = () => {
    const hidden = isHidden();
    if (wasHidden && !hidden) resume();
    wasHidden = hidden;
  };
  // A hidden page catches up when it is shown again.
  const onOnline = () => {
    if (!isHidden()) resume();
  };

  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('online', onOnline);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.window.removeEventListener('online', onOnline);
    if (timer !== null) clearTimeout(timer);
  };
}

export function onAppResume(listener: () => void): () => void {
  return watchPageResume({ document, window }, listener);
}
