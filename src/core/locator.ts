// biome-ignore lint/suspicious/noExplicitAny: tokens are classes with any constructor
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "lazy"; create: () => unknown; instance?: unknown; built: boolean }
  | { kind: "factory"; create: () => unknown };

/** Service locator: lazily built single instances and factories, keyed by class. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: "lazy", create, built: false });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { kind: "lazy", create: () => instance, instance, built: true });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: "factory", create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered in the locator`);
    if (entry.kind === "factory") return entry.create() as T;
    if (!entry.built) {
      entry.instance = entry.create();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Registration order, for start-up checks. */
  get registered(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
