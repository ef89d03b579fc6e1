import { Children, cloneElement, isValidElement, type ReactNode, type Ref, useState } from "react";
import {
  type CommonState,
  DataFetchedState,
  ErrorState,
  LoadingState,
  NoDataState,
  RefreshingState,
} from "../../bloc/common/common_state";
import { screenUtil } from "../../core/screen_util";
import type { TextStyle } from "../../utils/theme/text_style";
import { showNoDataAvailable } from "../../widgets/common_widgets";
import { VerticalShimmer } from "../../widgets/vertical_shimmer";
import { useWindow } from "../../widgets/windowing";
import { ErrorTryAgain } from "../offline/error_try_again";
import "./home_strip.css";

/** Items paired with React keys from their ids; a repeated or missing id gets a running suffix. */
export function zipKeys<T extends { id?: number }>(items: readonly T[]): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(item.id ?? "item");
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return [n === 0 ? base : `${base}.${n}`, item];
  });
}

/** Height of a horizontal strip of cards, in pixels: 400 design units on wide screens, 500 otherwise. */
export const stripHeight = (): number => screenUtil.h(screenUtil.isWide ? 400 : 500);

/**
 * A horizontally scrolling row of cards `height` pixels high; the cards shrink to it (their pictures give way).
 * Only the cards near the screen are drawn; the others stand in as space.
 */
export function HorizontalCardList({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  /** The cards, each an `li`. */
  children: ReactNode;
}) {
  const [strip, setStrip] = useState<HTMLUListElement | null>(null);
  const cards = Children.toArray(children).filter(
    isValidElement<{ ref?: Ref<Element>; "data-index"?: number }>,
  );
  const shown = useWindow({
    count: cards.length,
    scroller: () => strip,
    horizontal: true,
    // a card is a little narrower than the strip is high
    estimate: height * 0.8,
  });
  return (
    <ul ref={setStrip} className="qw-home-strip" style={{ height }} aria-label={label}>
      {shown.before > 0 && <li aria-hidden="true" style={{ width: shown.before }} />}
      {shown.items.map((item) => {
        const card = cards[item.index];
        return card && cloneElement(card, { ref: shown.measure, "data-index": item.index });
      })}
      {shown.after > 0 && <li aria-hidden="true" style={{ width: shown.after }} />}
    </ul>
  );
}

/** What a home strip shows for each state of its list holder. */
export function buildStrip<T>(
  state: CommonState,
  {
    items,
    onRetry,
    noDataHeight,
    noDataStyle,
  }: {
    items: (list: readonly T[]) => ReactNode;
    onRetry: () => void;
    /** The height of the "No Data Available" box; without it the message fills its parent. */
    noDataHeight?: number;
    noDataStyle?: TextStyle;
  },
): ReactNode {
  if (state instanceof LoadingState) return <VerticalShimmer />;
  if (state instanceof ErrorState) return <ErrorTryAgain message={state.message} onRetry={onRetry} />;
  if (state instanceof NoDataState) {
    const message = showNoDataAvailable({ style: noDataStyle });
    return noDataHeight === undefined ? message : <div style={{ height: noDataHeight }}>{message}</div>;
  }
  if (state instanceof RefreshingState || state instanceof DataFetchedState) {
    return items((state as RefreshingState<T> | DataFetchedState<T>).data);
  }
  return <div />;
}
