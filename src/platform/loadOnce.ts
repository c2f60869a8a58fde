/**
 * `load` run at the first call and its result shared by every later one. A failed load is forgotten, so
 * the next call loads again (a library's bundle that could not be fetched is fetched on the retry).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
}
