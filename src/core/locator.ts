// biome-ignore lint/suspicious/noExplicitAny: tokens are classes with any constructor
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "lazy"; create: () => unknown; instance?: unknown; built: boolean }
  | { kind: "factory"; create: () => unknown };

/** What a loaded module gives an entry: its class (the lookup key) and how to build it. */
export type Binding<T> = readonly [token: Token<T>, create: () => T];

/** An entry in registration order; one whose module is not loaded yet has only its name and its loader. */
interface Slot {
  readonly name: string;
  token?: Token<unknown>;
  load?: () => Promise<void>;
}

/**
 * Service locator: lazily built single instances and factories, keyed by class. An entry registered with
 * `registerLazySingletonFrom` keeps its place in the order, but its class is known, and looked up, only once
 * `load` has loaded its module; lookups stay synchronous.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly slots: Slot[] = [];

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.put(token, { kind: "lazy", create, built: false });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.put(token, { kind: "lazy", create: () => instance, instance, built: true });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.put(token, { kind: "factory", create });
  }

  /**
   * A lazy singleton whose class comes from a module loaded by `load` (the first `load` that names it, or
   * names nothing); `bind` picks the class and its builder from the loaded module. A failed load is tried again
   * at the next `load`.
   */
  registerLazySingletonFrom<M, T>(
    name: string,
    module: () => Promise<M>,
    bind: (loaded: M) => Binding<T>,
  ): void {
    const slot: Slot = { name };
    let pending: Promise<void> | undefined;
    slot.load = () => {
      pending ??= module().then(
        (loaded) => {
          const [token, create] = bind(loaded);
          // a reset or a new registration in the meantime leaves this one out
          if (!this.slots.includes(slot)) return;
          slot.token = token;
          slot.load = undefined;
          this.entries.set(token, { kind: "lazy", create, built: false });
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    };
    this.slots.push(slot);
  }

  /** Loads the modules of the entries named (of every entry not yet loaded when none is named). */
  async load(...names: string[]): Promise<void> {
    const unknown = names.filter((n) => !this.slots.some((s) => s.name === n));
    if (unknown.length > 0) throw new Error(`${unknown.join(", ")} not registered in the locator`);
    const wanted = this.slots.filter((s) => names.length === 0 || names.includes(s.name));
    await Promise.all(wanted.map((s) => s.load?.()));
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      const waiting = this.slots.some((s) => s.load);
      throw new Error(
        `${token.name} is not registered in the locator${waiting ? " (or its module is not loaded yet)" : ""}`,
      );
    }
    if (entry.kind === "factory") return entry.create() as T;
    if (!entry.built) {
      entry.instance = entry.create();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Registration order, for start-up checks. */
  get registered(): string[] {
    return this.slots.map((s) => s.name);
  }

  reset(): void {
    this.entries.clear();
    this.slots.length = 0;
  }

  private put(token: Token<unknown>, entry: Entry): void {
    // registered again, an entry keeps its place
    if (!this.slots.some((s) => s.token === token)) this.slots.push({ name: token.name, token });
    this.entries.set(token, entry);
  }
}

export const locator = new ServiceLocator();
