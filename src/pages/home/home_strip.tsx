import { Children, isValidElement, type ReactNode, useMemo, useRef } from "react";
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
 * Each card is `cardWidth` wide, `spacing` after it, the first `startPadding` from the start. Only the cards
 * near the screen are drawn; the others stand in as space.
 */
export function HorizontalCardList({
  height,
  label,
  cardWidth,
  startPadding,
  children,
}: {
  height: number;
  label: string;
  cardWidth: number;
  startPadding: number;
  /** The cards, each with its key; the strip puts each in a list item. */
  children: ReactNode;
}) {
  const spacing = screenUtil.w(20);
  // the list reads it in its layout effects, by which time the element is attached: no render waits for it
  const strip = useRef<HTMLUListElement>(null);
  // the same elements while the strip's owner draws the same cards: a card already drawn is not drawn again
  const cards = useMemo(() => Children.toArray(children).filter(isValidElement), [children]);
  const slot = cardWidth + spacing;
  const shown = useWindow({
    count: cards.length,
    scroller: () => strip.current,
    horizontal: true,
    size: { first: startPadding + slot, rest: slot },
  });
  return (
    <ul ref={strip} className="qw-home-strip" style={{ height }} aria-label={label}>
      {shown.before > 0 && <li aria-hidden="true" style={{ width: shown.before }} />}
      {shown.indexes.map((index) => {
        const card = cards[index];
        return (
          card && (
            <li key={card.key} style={{ paddingLeft: index === 0 ? startPadding : 0, paddingRight: spacing }}>
              {card}
            </li>
          )
        );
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
