/** Loads that failed, each waiting for `retryFailedLoads` to allow a new attempt. */
const failed = new Set<() => void>();
/** Loads by the names they were given, for `prefetch`. */
const named = new Map<string, () => Promise<unknown>>();

/**
 * One load at a time, kept once it succeeds. A failed load keeps its rejection (a view that renders again sees
 * the same failure) until `retryFailedLoads` is called; the next call after that loads again.
 */
export function loadOnce<T>(load: () => Promise<T>, names: readonly string[] = []): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const get = () => {
    if (pending) return pending;
    const attempt = load();
    pending = attempt;
    attempt.then(
      // a settled load is read at once by React's use(), without a suspended frame
      (value) => Object.assign(attempt, { status: "fulfilled", value }),
      () => {
        if (pending === attempt) failed.add(() => (pending = undefined));
      },
    );
    return attempt;
  };
  for (const name of names) named.set(name, get);
  return get;
}

/** Starts the load given `name`, if there is one, so that it is settled by the time it is needed. */
export function prefetch(name: string): void {
  named
    .get(name)?.()
    .catch(() => {});
}

/** Lets every failed load try again at its next call. */
export function retryFailedLoads(): void {
  for (const clear of [...failed]) clear();
  failed.clear();
}
