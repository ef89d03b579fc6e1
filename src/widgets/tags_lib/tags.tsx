import { type ReactNode, useRef } from "react";
import { CustomWrap } from "./custom_wrap";
import type { DataSlots } from "./data_list";
import { DataListInherited } from "./item_tags";
import { chipWrapSettings } from "./wrap_layout";

export type ItemBuilder = (index: number) => ReactNode;

/**
 * A group of selectable chips built by `itemBuilder`, in centred rows of at most `columns`, spaced
 * `spacing` apart with `runSpacing` between rows. The chips' selection records live here across rebuilds.
 */
export function Tags({
  columns = chipWrapSettings.column,
  itemCount,
  itemBuilder,
  spacing = chipWrapSettings.spacing,
  runSpacing = chipWrapSettings.runSpacing,
  textDirection = "ltr",
  maxHeight,
}: {
  columns?: number;
  itemCount: number;
  itemBuilder: ItemBuilder;
  spacing?: number;
  runSpacing?: number;
  textDirection?: "ltr" | "rtl";
  /** Accepted for callers; only the wrap form is built. */
  symmetry?: boolean;
  horizontalScroll?: boolean;
  heightHorizontalScroll?: number;
  maxHeight?: number;
}) {
  const records = useRef<DataSlots>([]);
  const chips = Array.from({ length: itemCount }, (_, i) => itemBuilder(i));
  return (
    <DataListInherited.Provider value={{ list: records.current, symmetry: false, itemCount }}>
      <CustomWrap settings={{ column: columns, spacing, runSpacing, textDirection }} maxHeight={maxHeight}>
        {chips}
      </CustomWrap>
    </DataListInherited.Provider>
  );
}
