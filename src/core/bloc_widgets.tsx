/*
 * Connects a Bloc to React: one component renders from its state, the other runs side effects.
 * Both subscribe in an effect keyed on the bloc and unsubscribe on cleanup. Callbacks sit in refs
 * refreshed at every render, so a new inline function takes effect without a new subscription.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Bloc } from "./bloc";

interface BlocBuilderProps<S> {
  bloc: Bloc<object, S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Builds from the holder's state; with `buildWhen`, rebuilds only for the states it accepts. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  const [shown, setShown] = useState(bloc.state);
  const shownRef = useRef(shown);
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  useEffect(() => {
    // The stream leaves out the current state, so one emitted between the render and this effect
    // would be missed without this check, which does not ask buildWhen.
    if (shownRef.current !== bloc.state) {
      shownRef.current = bloc.state;
      setShown(bloc.state);
    }
    const sub = bloc.stream.subscribe((next) => {
      const prev = shownRef.current;
      // A refused state leaves the ref alone: with 1 shown, 2 refused and 3 next, buildWhen gets
      // (1, 3).
      if (whenRef.current && !whenRef.current(prev, next)) return;
      shownRef.current = next;
      setShown(next);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return builder(shown);
}

interface BlocListenerProps<S> {
  bloc: Bloc<object, S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Runs `listener` once for every new state (not for the state present at mount). */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  const ref = useRef({ listener, listenWhen });
  ref.current = { listener, listenWhen };
  useEffect(() => {
    let prev = bloc.state;
    const sub = bloc.stream.subscribe((next) => {
      const { listener: l, listenWhen: w } = ref.current;
      const accept = !w || w(prev, next);
      // Moves on even when the state is refused, unlike in BlocBuilder: after 1 and a refused 2,
      // listenWhen gets (2, 3).
      prev = next;
      if (accept) l(next);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return children ?? null;
}
