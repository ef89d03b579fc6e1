import { BehaviorSubject, type Observable, skip } from "rxjs";
import { equalsByProps } from "./equality";

export type Emitter<S> = (state: S) => void;
// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventType<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Receives exceptions thrown by any handler (the app points it at crash reporting). */
export const blocObserver: { onError: (bloc: unknown, error: unknown) => void } = {
  onError: (_bloc, error) => console.error("Unhandled bloc error", error),
};

/**
 * Event-driven state holder. Events are handled one at a time in arrival order (a later event waits for the
 * earlier handler, including its awaits); a state equal by value to the current one is not emitted. A
 * handler's exception goes to `blocObserver` and then to `onError`, whose state (if any) is emitted.
 */
export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly handlers: Array<[EventType<E>, Handler<E, S>]> = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Future states only (the current one is `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves once every event added so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  protected emit(state: S): void {
    if (this.closed || equalsByProps(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** The state to show after a handler threw; by default none, and the state stays as it was. */
  protected onError(_error: unknown, _event: E): S | undefined {
    return undefined;
  }

  private async handle(event: E): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) {
      blocObserver.onError(this, new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    try {
      await entry[1](event, (s) => this.emit(s));
    } catch (error) {
      blocObserver.onError(this, error);
      const next = this.onError(error, event);
      if (next !== undefined) this.emit(next);
    }
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
