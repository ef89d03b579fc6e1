/*
 * Checks the chip layout and the matching of selection records as plain functions, with no DOM.
 * The layout tests pass in bare sizes and compare rows, offsets and box size; unless a test gives
 * its own settings, the defaults of 3 chips a row, 6 between chips and 14 between rows apply. The
 * record tests call `syncDataList` in index order on one array, as a group does when it builds,
 * because that array carries the state from one pass to the next.
 */
import { describe, expect, it } from "vitest";
import { DataList, Item, syncDataList } from "./data_list";
import { layoutWrap, type Size } from "./wrap_layout";

const chip = (width: number, height = 40): Size => ({ width, height });
/**
 * Counts the chips in each row: run indices 0, 0, 0, 1 become [3, 1].
 */
const rowsOf = (runIndex: readonly number[]) =>
  runIndex.reduce<number[]>((rows, r) => {
    rows[r] = (rows[r] ?? 0) + 1;
    return rows;
  }, []);

describe("layoutWrap", () => {
  it("puts seven narrow chips in centred rows of 3, 3 and 1 with 6 between chips and 14 between rows", () => {
    const l = layoutWrap(
      Array.from({ length: 7 }, () => chip(60)),
      { maxWidth: 390 },
    );
    expect(rowsOf(l.runIndex)).toEqual([3, 3, 1]);
    // Width 3 × 60 + 2 × 6 = 192: the box shrinks to its widest row and does not fill the 390 on
    // offer.
    expect(l.size).toEqual({ width: 192, height: 40 * 3 + 14 * 2 });
    expect(l.offsets.slice(0, 3)).toEqual([
      { x: 0, y: 0 },
      { x: 66, y: 0 },
      { x: 132, y: 0 },
    ]);
    expect(l.offsets[3]).toEqual({ x: 0, y: 54 });
    expect(l.offsets[6]).toEqual({ x: 66, y: 108 }); // (192 − 60) ÷ 2
    expect(l.overflow).toBe(false);
  });

  // 150 + 6 + 150 = 306 fits in 320, and a third chip would need 462. 157 + 6 + 157 is exactly
  // 320, which still fits because a row breaks only when the sum is greater than the width; at 319
  // it breaks.
  it.each([
    ["a row breaks when the next chip would not fit", [chip(150), chip(150), chip(150)], 320, [2, 1]],
    ["spacing counts in the break test", [chip(157), chip(157)], 319, [1, 1]],
    ["two chips exactly fit with their gap", [chip(157), chip(157)], 320, [2]],
  ])("%s", (_name, sizes, maxWidth, rows) => {
    expect(rowsOf(layoutWrap(sizes, { maxWidth }).runIndex)).toEqual(rows);
  });

  it("caps an over-long chip to the row width and sets it alone; the next chip starts a new row", () => {
    // The 900 is cut to 300 before rows are formed; 80 + 6 + 300 exceeds 300 on either side of it,
    // so each chip stands alone.
    const l = layoutWrap([chip(80), chip(900), chip(80)], { maxWidth: 300 });
    expect(rowsOf(l.runIndex)).toEqual([1, 1, 1]);
    expect(l.offsets[1]).toEqual({ x: 0, y: 54 });
    expect(l.size.width).toBe(300);
  });

  it("bottom-aligns chips of different heights in a row as tall as its tallest chip", () => {
    const l = layoutWrap([chip(50, 30), chip(50, 44), chip(50, 36)], { maxWidth: 300 });
    expect(l.runs[0].crossAxisExtent).toBe(44);
    // Each y is 44 less the chip's own height.
    expect(l.offsets.map((o) => o.y)).toEqual([14, 0, 8]);
  });

  it("clips when given less height than its rows need, and centres the rows in extra height", () => {
    // Four chips make two rows, which need 40 + 14 + 40 = 94, more than the 60 allowed.
    const tight = layoutWrap(
      Array.from({ length: 4 }, () => chip(60)),
      { maxWidth: 390, maxHeight: 60 },
    );
    expect(tight.size.height).toBe(60);
    expect(tight.overflow).toBe(true);
    const roomy = layoutWrap([chip(60)], { maxWidth: 390, minHeight: 100 });
    // A 40 high row in a height of 100 leaves 60 free, half of it above.
    expect(roomy.offsets[0].y).toBe(30);
  });

  it("takes the smallest allowed size with no chips", () => {
    expect(layoutWrap([], { maxWidth: 390, minWidth: 10, minHeight: 4 }).size).toEqual({
      width: 10,
      height: 4,
    });
  });

  it("mirrors rows for right-to-left text", () => {
    const l = layoutWrap(
      [chip(60), chip(40)],
      { maxWidth: 390 },
      { column: 3, spacing: 6, runSpacing: 14, textDirection: "rtl" },
    );
    // The row is 60 + 6 + 40 = 106 wide and fills from the right: the first chip starts at 106 −
    // 60 = 46, the second at 46 − 6 − 40 = 0. Offsets stay in child order.
    expect(l.offsets).toEqual([
      { x: 46, y: 0 },
      { x: 0, y: 0 },
    ]);
  });
});

describe("syncDataList", () => {
  it("keeps a record's own state while its title stays, whatever active the rebuild passes", () => {
    const list: (DataList | undefined)[] = [];
    const a = syncDataList(list, 2, 0, "Sleep", false);
    syncDataList(list, 2, 1, "Focus", false);
    a.active = true;
    // `toBe` asks for the very same object: a replaced record would lose its listeners as well as
    // its state.
    expect(syncDataList(list, 2, 0, "Sleep", false)).toBe(a);
    expect(a.active).toBe(true);
  });

  it("replaces records whose titles changed, the last chip's too, with the new active values", () => {
    const list: (DataList | undefined)[] = [];
    ["a", "b", "c"].forEach((t, i) => {
      syncDataList(list, 3, i, t, false);
    });
    // "a" and "b" keep their false although true is passed. "c" is taken out, and as nothing
    // follows it, "z" is added at the end with true.
    const rebuilt = ["a", "b", "z"].map((t, i) => syncDataList(list, 3, i, t, true));
    expect(rebuilt.map((r) => [r.title, r.active])).toEqual([
      ["a", false],
      ["b", false],
      ["z", true],
    ]);
    // At "x" neither the old first record nor the one that moves up matches, so the whole list is
    // emptied; the later chips then fill empty slots.
    const renamed = ["x", "y", "w"].map((t, i) => syncDataList(list, 3, i, t, true));
    expect(renamed.map((r) => r.title)).toEqual(["x", "y", "w"]);
    expect(list).toHaveLength(3);
  });

  it("drops the records beyond a reduced count when the last chip builds", () => {
    const list: (DataList | undefined)[] = [];
    ["a", "b", "c", "d"].forEach((t, i) => {
      syncDataList(list, 4, i, t, false);
    });
    // Index 1 is the last of 2, so building "b" cuts the list from there on and "c" and "d" go.
    ["a", "b"].forEach((t, i) => {
      syncDataList(list, 2, i, t, false);
    });
    expect(list.map((r) => r?.title)).toEqual(["a", "b"]);
  });

  it("clears the one-shot highlight on reading it", () => {
    const r = new DataList({ title: "t", highlights: true });
    // Array elements are evaluated left to right, so the first read sees the flag and the second
    // finds it cleared.
    expect([r.showDuplicate, r.showDuplicate]).toEqual([true, false]);
  });

  it("describes an Item", () => {
    expect(String(new Item(2, "Sleep", true))).toBe(
      "id:2, title: Sleep, active: true, customData: undefined",
    );
  });
});
