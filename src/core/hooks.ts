import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import type { Bloc } from "./bloc";
import type { ChangeNotifier, ValueNotifier } from "./value_notifier";

function subscribeTo(n: ChangeNotifier) {
  return (onChange: () => void) => {
    n.addListener(onChange);
    return () => n.removeListener(onChange);
  };
}

/** Re-renders whenever the notifier's value changes; returns the value. */
export function useValueListenable<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    subscribeTo(n),
    () => n.value,
    () => n.value,
  );
}

/** Re-renders whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier>(n: T): T {
  useSyncExternalStore(
    subscribeTo(n),
    () => n.version,
    () => n.version,
  );
  return n;
}

/** Current state of a state holder, re-rendering on every emitted state. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => bloc.state,
    () => bloc.state,
  );
}

/** Latest value of a stream (a replaying one gives its last value at once). */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const last = useRef(initial);
  return useSyncExternalStore(
    (onChange) => {
      const sub = stream.subscribe((v) => {
        last.current = v;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    () => last.current,
    () => last.current,
  );
}

/** Calls `listener` for every value of the stream while the component is mounted. */
export function useStreamListener<T>(stream: Observable<T> | undefined, listener: (v: T) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => ref.current(v));
    return () => sub.unsubscribe();
  }, [stream]);
}

/** Whether the media query matches; re-renders when that changes. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      if (typeof matchMedia !== "function") return () => {};
      const list = matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    () => typeof matchMedia === "function" && matchMedia(query).matches,
    () => false,
  );
}

/** The user asked the system for less motion. */
export const usePrefersReducedMotion = (): boolean => useMediaQuery("(prefers-reduced-motion: reduce)");
