import { ChangeNotifier } from "../../core/value_notifier";

/** The selection record of one chip; it outlives rebuilds of the group while the chip's title stays. */
export class DataList extends ChangeNotifier {
  readonly title: string;
  private _active: boolean;
  private _showDuplicate: boolean;

  constructor({
    title,
    active = false,
    highlights = false,
  }: { title: string; active?: boolean; highlights?: boolean }) {
    super();
    this.title = title;
    this._active = active;
    this._showDuplicate = highlights;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    this.notifyListeners();
  }

  /** The one-shot highlight flag: reading it clears it. */
  get showDuplicate(): boolean {
    const v = this._showDuplicate;
    this._showDuplicate = false;
    return v;
  }
}

/** What a chip's `onPressed` receives. */
export class Item {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly active: boolean,
    readonly customData?: unknown,
  ) {}

  toString(): string {
    return `id:${this.index}, title: ${this.title}, active: ${this.active}, customData: ${this.customData}`;
  }
}

export type DataSlots = (DataList | undefined)[];

/**
 * Brings the group's record list in line with the chip at `index` and returns that chip's record.
 * A record whose title changed is replaced (the last chip's too); the chip's `active` counts only when its
 * record is made.
 */
export function syncDataList(
  list: DataSlots,
  itemCount: number,
  index: number,
  title: string,
  active: boolean,
): DataList {
  while (list.length < itemCount) list.push(undefined);
  if (list[index] !== undefined && list[index]!.title !== title) {
    list.splice(index, 1);
    if (list[index] !== undefined && list[index]!.title !== title) list.splice(index);
  }
  if (list.length < index + 1) list.splice(index, 0, new DataList({ title, active }));
  else if (list[index] === undefined) list[index] = new DataList({ title, active });
  if (itemCount === index + 1 && list.length > itemCount) list.splice(index + 1);
  return list[index]!;
}
