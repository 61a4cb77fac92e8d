/**
 * A library kept out of the app's start-up code: the web build fetches it as a chunk of its own. The
 * fetch starts as soon as the module that asks for it loads, so it has arrived by the first tap (a
 * browser opens a file dialog or writes the clipboard only shortly after one). A fetch that failed
 * (offline, say) is tried again on the next call.
 */
export function loadEarly<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  get().catch(() => undefined);
  return get;
}
