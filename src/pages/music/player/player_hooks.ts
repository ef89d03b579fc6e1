import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { useValueListenable } from "../../../core/hooks";
import { useScreenUtil } from "../../../core/screen_util";
import type { ValueNotifier } from "../../../core/value_notifier";

/**
 * The latest value of the stream a notifier holds: `initial` while the notifier holds none and until the
 * stream held now emits; a new stream in the notifier starts from `initial` again.
 */
export function useHeldStream<T>(holder: ValueNotifier<Observable<T> | undefined>, initial: T): T {
  const stream = useValueListenable(holder);
  const [latest, setLatest] = useState<{ stream: Observable<T> | undefined; value: T }>({
    stream,
    value: initial,
  });
  const first = useRef(initial);
  useEffect(() => {
    setLatest({ stream, value: first.current });
    if (!stream) return;
    const sub = stream.subscribe((value) => setLatest({ stream, value }));
    return () => sub.unsubscribe();
  }, [stream]);
  return latest.stream === stream ? latest.value : initial;
}

/** The screen's shorter and longer sides, re-read on every resize. */
export function useScreenSides(): { shorter: number; longer: number; width: number; height: number } {
  const su = useScreenUtil();
  return {
    shorter: Math.min(su.width, su.height),
    longer: Math.max(su.width, su.height),
    width: su.width,
    height: su.height,
  };
}

/** `percent` of `side`. */
export const pct = (side: number, percent: number) => (side * percent) / 100;
