import type { ReactNode } from "react";
import { ValueNotifier } from "./value_notifier";

export type RouteBuilder = (args: unknown) => ReactNode;

/**
 * An app names its route table here by declaration merging (`interface RouteRegistry { table: typeof routes }`);
 * `RouteName` is then that table's keys. Without one, any text names a route.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface RouteRegistry {}
export type RouteName = RouteRegistry extends { readonly table: infer T } ? Extract<keyof T, string> : string;

export interface RouteOptions {
  /** Shown over the page below with a barrier instead of as a full-screen page. */
  dialog?: boolean;
  /** For dialogs: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
  readonly complete: (result: unknown) => void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Matches a route by its name. */
export const withName =
  (name: string): RoutePredicate =>
  (r) =>
    r.name === name;

let nextId = 1;

/**
 * Navigator: a stack of routes. Pushed routes are layered over the ones below, which stay mounted.
 * Each push gives a promise of the value the route is popped with.
 */
export class NavigationService<Name extends string = string> {
  readonly stack = new ValueNotifier<readonly RouteEntry[]>([]);
  private routes: Record<string, RouteBuilder> = {};
  /** Called when the browser's back action arrives with nothing left to pop. */
  onRootBack: (() => void) | undefined;

  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.routes = routes;
  }

  hasRoute(name: string): name is Name {
    return name in this.routes;
  }

  /**
   * Opens `name` when this build has its screen (`replace`: in place of the top route; `clear`: as the only
   * route); otherwise warns and leaves the stack as it is. Answers whether it opened.
   */
  pushNamedIfPresent(name: Name, args?: unknown, how: "push" | "replace" | "clear" = "push"): boolean {
    if (!this.hasRoute(name)) {
      console.warn(`No screen for "${name}" in this build`);
      return false;
    }
    if (how === "replace") void this.pushReplacementNamed(name, args);
    else if (how === "clear") void this.pushNamedAndRemoveUntil(name, () => false, args);
    else void this.pushNamed(name, args);
    return true;
  }

  get names(): (string | undefined)[] {
    return this.stack.value.map((r) => r.name);
  }

  get current(): RouteEntry | undefined {
    return this.stack.value.at(-1);
  }

  private entry<T>(
    name: string | undefined,
    args: unknown,
    build: () => ReactNode,
    options: RouteOptions,
  ): [RouteEntry, Promise<T | undefined>] {
    let complete: (v: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      complete = (v) => resolve(v as T | undefined);
    });
    return [{ id: nextId++, name, args, build, options, complete }, done];
  }

  private builderFor(name: string, args: unknown): () => ReactNode {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Unknown route "${name}"`);
    return () => builder(args);
  }

  /** Pushes an unnamed (or explicitly named) route built by `build`. */
  push<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions & { name?: string } = {},
  ): Promise<T | undefined> {
    const [e, done] = this.entry<T>(options.name, undefined, build, options);
    this.stack.value = [...this.stack.value, e];
    this.syncHistory();
    return done;
  }

  pushNamed<T = unknown>(name: Name, args?: unknown, options: RouteOptions = {}): Promise<T | undefined> {
    const [e, done] = this.entry<T>(name, args, this.builderFor(name, args), options);
    this.stack.value = [...this.stack.value, e];
    this.syncHistory();
    return done;
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacementNamed<T = unknown>(name: Name, args?: unknown, result?: unknown): Promise<T | undefined> {
    const [e, done] = this.entry<T>(name, args, this.builderFor(name, args), {});
    const stack = [...this.stack.value];
    const old = stack.pop();
    this.stack.value = [...stack, e];
    old?.complete(result);
    return done;
  }

  pushReplacement<T = unknown>(build: () => ReactNode, name?: string): Promise<T | undefined> {
    const [e, done] = this.entry<T>(name, undefined, build, {});
    const stack = [...this.stack.value];
    const old = stack.pop();
    this.stack.value = [...stack, e];
    old?.complete(undefined);
    return done;
  }

  /** Pushes `name` and removes routes below it until `keep` accepts one (never accepts: clears the stack). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: Name,
    keep: RoutePredicate = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    const [e, done] = this.entry<T>(name, args, this.builderFor(name, args), {});
    const stack = [...this.stack.value];
    const removed: RouteEntry[] = [];
    while (stack.length > 0 && !keep(stack[stack.length - 1])) removed.push(stack.pop()!);
    this.stack.value = [...stack, e];
    for (const r of removed) r.complete(undefined);
    this.syncHistory();
    return done;
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const stack = [...this.stack.value];
    const top = stack.pop()!;
    this.stack.value = stack;
    top.complete(result);
    return true;
  }

  /** Pops the given route wherever it is in the stack. */
  removeRoute(route: RouteEntry, result?: unknown): void {
    if (!this.stack.value.includes(route)) return;
    this.stack.value = this.stack.value.filter((r) => r !== route);
    route.complete(result);
  }

  popUntil(keep: RoutePredicate): void {
    while (this.canPop() && !keep(this.current!)) this.pop();
  }

  /** Back guards by route id: a guard that answers false keeps its route on a back action. */
  private readonly willPop = new Map<number, () => boolean | Promise<boolean>>();

  setWillPop(route: RouteEntry, guard: (() => boolean | Promise<boolean>) | undefined): void {
    if (guard) this.willPop.set(route.id, guard);
    else this.willPop.delete(route.id);
    this.syncHistory();
  }

  /** The system back action: asks the top route's guard, then pops; with nothing to pop, `onRootBack`. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    if (top.options.dialog && top.options.barrierDismissible === false) return false;
    const guard = this.willPop.get(top.id);
    if (guard && !(await guard())) return false;
    if (this.current !== top) return false;
    if (this.canPop()) return this.pop();
    this.onRootBack?.();
    return false;
  }

  /** Keeps one extra browser history entry while something can be popped or the top route guards back, so the back action reaches `maybePop`. */
  private guarded = false;
  private syncHistory(): void {
    const top = this.current;
    const backMatters = this.canPop() || (top !== undefined && this.willPop.has(top.id));
    if (typeof window === "undefined" || this.guarded || !backMatters) return;
    window.history.pushState({ quietWaveGuard: true }, "");
    this.guarded = true;
  }

  attachBrowserBack(): () => void {
    const onPop = () => {
      this.guarded = false;
      void this.maybePop().finally(() => this.syncHistory());
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }
}
