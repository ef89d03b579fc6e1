type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A stand-in for an object made by `load`, which runs at the first call of any of `methods` (all async);
 * every call then goes to the loaded object. A failed load fails that call and is tried again at the next.
 */
export function onFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  let loaded: Promise<T> | undefined;
  const target = () => {
    loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    });
    return loaded;
  };
  const stand = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods)
    stand[name] = async (...args) => {
      const t = (await target()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return t[name](...args);
    };
  return stand as unknown as T;
}
