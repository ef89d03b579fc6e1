/*
 * Draws a pill whose on/off state lives outside the component, in a record list handed down by
 * context. On each render the pill finds or makes the record for its index and title, subscribes
 * to it and picks its colours from it. A tap flips the record, which notifies its listeners, and
 * then passes the caller a snapshot of the new state. The pills of a group share one list and
 * change it while rendering, so they should render in index order: the last one trims surplus
 * records.
 */
import { type CSSProperties, createContext, useContext, useLayoutEffect, useRef } from "react";
import { useListenable } from "../../core/hooks";
import { Color, type LinearGradient } from "../../utils/theme/paint";
import { type TextStyle, textStyleCss } from "../../utils/theme/text_style";
import type { EdgeInsets } from "../dialog_wrapper";
import { type DataList, type DataSlots, Item, syncDataList } from "./data_list";
import "./tags.css";

export enum ItemTagsCombine {
  onlyText = "onlyText",
  onlyIcon = "onlyIcon",
  onlyImage = "onlyImage",
  imageOrIconOrText = "imageOrIconOrText",
  withTextBefore = "withTextBefore",
  withTextAfter = "withTextAfter",
}

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

/** What the group hands its chips: the record list, the symmetry flag and the chip count. */
export interface DataListCarrier {
  /**
   * The array itself is changed by the chips, and the group must pass the same one on each render,
   * or the selection is lost.
   */
  readonly list: DataSlots;
  readonly symmetry: boolean;
  /**
   * Tells a chip whether it is the last one, which is the one that cuts off leftover records.
   */
  readonly itemCount: number;
}

export const DataListInherited = createContext<DataListCarrier | undefined>(undefined);

/**
 * A pill has a single title, so there is no space to share out between items: "spaceBetween" falls
 * to the left like "start", the other two space modes centre it.
 */
const textAlignOf = (a: MainAxisAlignment): CSSProperties["textAlign"] =>
  a === "end" ? "right" : a === "center" || a === "spaceAround" || a === "spaceEvenly" ? "center" : "left";

export interface ItemTagsProps {
  index: number;
  title: string;
  /**
   * Left out, it counts as true: a new chip then starts selected.
   */
  active?: boolean;
  textStyle: TextStyle;
  textColor: Color;
  textActiveColor: Color;
  color: Color;
  activeColor?: Color;
  colorShowDuplicate?: Color;
  activeGradient?: LinearGradient;
  border?: { width: number; color?: Color };
  padding: EdgeInsets;
  alignment?: MainAxisAlignment;
  elevation?: number;
  combine?: ItemTagsCombine;
  pressEnabled?: boolean;
  onPressed?: (item: Item) => void;
}

const fallbackCarrier: DataListCarrier = { list: [], symmetry: false, itemCount: 0 };

/** One selectable pill of a `Tags` group; its selection lives in the group's record for its index. */
export function ItemTags({
  index,
  title,
  active = true,
  textStyle,
  textColor,
  textActiveColor,
  color,
  activeColor = new Color(0xff607d8b),
  colorShowDuplicate = new Color(0xfff44336),
  activeGradient,
  border,
  padding,
  alignment = "start",
  pressEnabled = true,
  onPressed,
}: ItemTagsProps) {
  const carrier = useContext(DataListInherited) ?? fallbackCarrier;
  // Changes the shared list during render. Repeating the call with the same index and title gives
  // back the same record, so an extra render does no harm.
  const record: DataList = syncDataList(
    carrier.list,
    Math.max(carrier.itemCount, index + 1),
    index,
    title,
    active,
  );
  useListenable(record);
  const titleRef = useRef<HTMLSpanElement>(null);
  // No dependency list: title, font and width can all change whether the text fits, so it is
  // measured after each render. Toggling the class on the element avoids a second render.
  useLayoutEffect(() => {
    const el = titleRef.current;
    if (el) el.classList.toggle("qw-fade", el.scrollWidth > el.clientWidth);
  });

  const on = record.active;
  const s = textStyle.fontSize ?? 14;
  // The padding is meant for a 14 px font and grows with it: at 21 px the factor is 1.5, and a
  // padding of 10 becomes 15.
  const k = s / 14;
  // The highlight colour wins over both others. The getter clears its flag, so it must be read
  // just once per render.
  const surface = record.showDuplicate ? colorShowDuplicate : on ? activeColor : color;
  // width 0 is the hairline: one device pixel
  const borderWidth = border && (border.width > 0 ? border.width : 1 / (globalThis.devicePixelRatio || 1));
  const boxBorder = border
    ? `${borderWidth}px solid ${(border.color ?? new Color(0xff000000)).css}`
    : undefined;
  const tap = () => {
    // The flip comes before the callback, so the `Item` carries the new state.
    record.active = !record.active;
    onPressed?.(new Item(index, record.title, record.active));
  };
  return (
    <div className="qw-chip" style={{ background: surface.css }}>
      <button
        type="button"
        className="qw-plain-button qw-chip-button qw-ink"
        aria-pressed={on}
        disabled={!pressEnabled}
        onClick={tap}
      >
        <span
          className="qw-chip-box"
          style={{
            border: boxBorder,
            background: on && activeGradient ? activeGradient.css : undefined,
            padding: `${padding.top * k}px ${padding.right * k}px ${padding.bottom * k}px ${padding.left * k}px`,
          }}
        >
          <span
            ref={titleRef}
            className="qw-chip-title"
            style={{
              ...textStyleCss({ ...textStyle, color: on ? textActiveColor : textColor }),
              textAlign: textAlignOf(alignment),
            }}
          >
            {title}
          </span>
        </span>
      </button>
    </div>
  );
}
