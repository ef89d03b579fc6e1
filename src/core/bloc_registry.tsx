import { createContext, type ReactNode, useContext } from "react";
import type { Bloc } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: a registry holds state holders of every event and state type
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: tokens are classes with any constructor
type BlocToken<T extends AnyBloc> = abstract new (...args: any[]) => T;

export interface BlocEntry<T extends AnyBloc = AnyBloc> {
  readonly type: BlocToken<T>;
  readonly create: () => T;
}

export const blocEntry = <T extends AnyBloc>(type: BlocToken<T>, create: () => T): BlocEntry<T> => ({
  type,
  create,
});

/** State holders of the whole run, each created at its first lookup and kept. */
export class BlocRegistry {
  private readonly entries = new Map<BlocToken<AnyBloc>, BlocEntry>();
  private readonly built = new Map<BlocToken<AnyBloc>, AnyBloc>();

  constructor(entries: readonly BlocEntry[]) {
    for (const e of entries) this.entries.set(e.type, e);
  }

  get<T extends AnyBloc>(type: BlocToken<T>): T {
    const existing = this.built.get(type);
    if (existing) return existing as T;
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not provided`);
    const bloc = entry.create();
    this.built.set(type, bloc);
    return bloc as T;
  }

  isBuilt(type: BlocToken<AnyBloc>): boolean {
    return this.built.has(type);
  }
}

const BlocRegistryContext = createContext<BlocRegistry | undefined>(undefined);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

/** The nearest provided state holder of `type`. */
export function useBloc<T extends AnyBloc>(type: BlocToken<T>): T {
  const registry = useContext(BlocRegistryContext);
  if (!registry) throw new Error("No state holders are provided above this view");
  return registry.get(type);
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(BlocRegistryContext);
  if (!registry) throw new Error("No state holders are provided above this view");
  return registry;
}
