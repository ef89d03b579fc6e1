/*
 * Checks the event queue, value equality and error path of Bloc with a small holder that records
 * when handlers start and end, then equalsByProps by itself, and the replay of BehaviorSubject
 * that Bloc builds on. The Bloc tests add events and await idle before asserting, since handlers
 * run asynchronously. The error hook is shared module state, so it is put back after each of them.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc, blocObserver } from "./bloc";
import { equalsByProps } from "./equality";

class Ev {
  constructor(
    readonly name: string,
    readonly waitMs = 0,
  ) {}
}
class Boom {}
class St {
  constructor(readonly items: readonly string[]) {}
  get props() {
    return [this.items];
  }
}

class LogBloc extends Bloc<Ev | Boom, St> {
  readonly trace: string[] = [];
  constructor() {
    super(new St([]));
    this.on(Ev, async (e, emit) => {
      this.trace.push(`start ${e.name}`);
      await new Promise((r) => setTimeout(r, e.waitMs));
      this.trace.push(`end ${e.name}`);
      // Reads the state after the wait, so the name is appended to whatever is current then.
      emit(new St([...this.state.items, e.name]));
    });
    this.on(Boom, () => {
      throw new Error("boom");
    });
  }
}

describe("Bloc", () => {
  const onError = blocObserver.onError;
  afterEach(() => {
    blocObserver.onError = onError;
  });

  it("finishes a handler, awaits included, before the next event starts", async () => {
    const bloc = new LogBloc();
    // A waits 20 ms and B none, so handlers running side by side would trace "end B" before "end
    // A".
    bloc.add(new Ev("A", 20));
    bloc.add(new Ev("B", 0));
    await bloc.idle();
    expect(bloc.trace).toEqual(["start A", "end A", "start B", "end B"]);
    expect(bloc.state.items).toEqual(["A", "B"]);
  });

  it("does not emit a state equal by value to the current one", async () => {
    class Same extends Bloc<Ev, St> {
      constructor() {
        super(new St(["x"]));
        // A fresh object with equal contents: compared by identity it would be emitted, compared
        // by props it is not.
        this.on(Ev, (_e, emit) => emit(new St(["x"])));
      }
    }
    const bloc = new Same();
    const seen: St[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Ev("1"));
    bloc.add(new Ev("2"));
    await bloc.idle();
    expect(seen).toHaveLength(0);
  });

  it("sends a handler's exception to the error hook and keeps the state", async () => {
    const errors: unknown[] = [];
    blocObserver.onError = (_b, e) => errors.push(e);
    const bloc = new LogBloc();
    bloc.add(new Ev("A"));
    bloc.add(new Boom());
    bloc.add(new Ev("B"));
    await bloc.idle();
    // The one error comes from Boom; B still being appended afterwards shows that a failure does
    // not break the queue.
    expect(errors).toHaveLength(1);
    expect(bloc.state.items).toEqual(["A", "B"]);
  });

  it("emits the state a holder's onError maps an exception to, after the error hook has it", async () => {
    const order: string[] = [];
    blocObserver.onError = () => order.push("hook");
    class Mapped extends LogBloc {
      protected override onError(error: unknown, event: Ev | Boom): St {
        order.push("map");
        return new St([`failed ${event.constructor.name}: ${(error as Error).message}`]);
      }
    }
    const bloc = new Mapped();
    bloc.add(new Boom());
    await bloc.idle();
    expect(order).toEqual(["hook", "map"]);
    expect(bloc.state.items).toEqual(["failed Boom: boom"]);
    // The mapped state has become the current one, so A is appended to it rather than to the empty
    // list.
    bloc.add(new Ev("A"));
    await bloc.idle();
    expect(bloc.state.items).toEqual(["failed Boom: boom", "A"]);
  });

  it("ignores events after close", async () => {
    const bloc = new LogBloc();
    bloc.close();
    bloc.add(new Ev("A"));
    await bloc.idle();
    expect(bloc.trace).toEqual([]);
  });
});

describe("equalsByProps", () => {
  // Arrays are compared element by element, nested ones too, and objects with props through those.
  // A plain object has no props to compare, so two separate { a: 1 } differ. NaN equals itself
  // here, unlike with ===.
  it.each([
    [new St(["a"]), new St(["a"]), true],
    [new St(["a"]), new St(["b"]), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1 }, { a: 1 }, false],
    [Number.NaN, Number.NaN, true],
  ])("%j vs %j -> %s", (a, b, expected) => {
    expect(equalsByProps(a, b)).toBe(expected);
  });

  it("distinguishes classes with equal props", () => {
    class Other extends St {}
    expect(equalsByProps(new St([]), new Other([]))).toBe(false);
  });
});

describe("replaying streams", () => {
  it("give a late listener the last value", () => {
    const s = new BehaviorSubject(1);
    // Sent before anyone listens; the late subscriber gets this 2 once and does not see the
    // initial 1.
    s.next(2);
    const late = vi.fn();
    s.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(2);
  });
});
