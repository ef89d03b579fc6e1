/** Views that rebuild from two or three streams, or two or three value notifiers, at once. */
import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import { useStream, useValueListenable } from "../core/hooks";
import type { ValueNotifier } from "../core/value_notifier";

/**
 * Each stream goes through its own hook call with its own initial value, and the builder receives
 * the results in the order first, second. The builder is called as a plain function during render,
 * so any hook used inside it belongs to this component and must keep a fixed order.
 */
export function StreamBuilder2<A, B>(props: {
  first: Observable<A>;
  second: Observable<B>;
  initialFirst: A;
  initialSecond: B;
  builder: (a: A, b: B) => ReactNode;
}) {
  const a = useStream(props.first, props.initialFirst);
  const b = useStream(props.second, props.initialSecond);
  return <>{props.builder(a, b)}</>;
}

export function StreamBuilder3<A, B, C>(props: {
  first: Observable<A>;
  second: Observable<B>;
  third: Observable<C>;
  initialFirst: A;
  initialSecond: B;
  initialThird: C;
  builder: (a: A, b: B, c: C) => ReactNode;
}) {
  const a = useStream(props.first, props.initialFirst);
  const b = useStream(props.second, props.initialSecond);
  const c = useStream(props.third, props.initialThird);
  return <>{props.builder(a, b, c)}</>;
}

/**
 * The child is handed to the builder untouched, and is undefined when omitted. When only a
 * notifier changes, it is still the same element the parent made, so React can skip rendering that
 * subtree again.
 */
export function ValueListenableBuilder2<A, B>(props: {
  first: ValueNotifier<A>;
  second: ValueNotifier<B>;
  child?: ReactNode;
  builder: (a: A, b: B, child: ReactNode) => ReactNode;
}) {
  const a = useValueListenable(props.first);
  const b = useValueListenable(props.second);
  return <>{props.builder(a, b, props.child)}</>;
}

export function ValueListenableBuilder3<A, B, C>(props: {
  first: ValueNotifier<A>;
  second: ValueNotifier<B>;
  third: ValueNotifier<C>;
  child?: ReactNode;
  builder: (a: A, b: B, c: C, child: ReactNode) => ReactNode;
}) {
  const a = useValueListenable(props.first);
  const b = useValueListenable(props.second);
  const c = useValueListenable(props.third);
  return <>{props.builder(a, b, c, props.child)}</>;
}
