/*
 * Lets the user set a time on separate hour, minute and AM/PM wheels and reports a full date
 * whenever one of them moves. The wheels work in item indexes, which a ref collects and
 * `dateOf12Hour` turns into a 24-hour time. The `time` prop only sets the starting items; later
 * values of it are not read into the ref.
 */
import { useRef } from "react";
import { twoDigits } from "../../core/date_format";
import { hourOf12, hourOf24 } from "../../models/reminder_time";
import { WheelPicker } from "../../widgets/wheel_picker";

const itemHeight = 44;

/** The date-time of a 12-hour reading on 1 January 2020 (12 AM is hour 0, 12 PM hour 12). */
export function dateOf12Hour(hourItem: number, minute: number, meridiem: number): Date {
  // `hourItem` is zero-based, hence the + 1: item 6 with meridiem 1 is 7 PM, hour 19.
  return new Date(2020, 0, 1, hourOf24(hourItem + 1, meridiem === 1), minute);
}

/** Three wheels: hour 01–12 and minute 00–59 (both looping), then AM/PM. */
export function CustomTimePicker({
  time,
  onTimeChanged,
}: {
  time: Date;
  onTimeChanged: (time: Date) => void;
}) {
  const h = time.getHours();
  // For 19:05 this starts as hour item 6, minute 5 and meridiem 1. A ref is enough, because the
  // wheels are given these only as their initial items.
  const picked = useRef({ hour: hourOf12(h) - 1, minute: time.getMinutes(), meridiem: h >= 12 ? 1 : 0 });
  // Replaces one part and keeps the other two, so a move of the minute wheel still reports the
  // hour and half of the day chosen before.
  const changed = (part: "hour" | "minute" | "meridiem") => (index: number) => {
    picked.current = { ...picked.current, [part]: index };
    const p = picked.current;
    onTimeChanged(dateOf12Hour(p.hour, p.minute, p.meridiem));
  };
  return (
    <div className="qw-time-picker">
      {buildPicker(12, changed("hour"), picked.current.hour, (i) => twoDigits(i + 1), "Hour", "end")}
      <span className="qw-time-picker-colon" aria-hidden="true">
        :
      </span>
      {buildPicker(60, changed("minute"), picked.current.minute, twoDigits, "Minute", "center")}
      <span className="qw-time-picker-gap" />
      {buildMeridiem(changed("meridiem"), picked.current.meridiem)}
    </div>
  );
}

/** A looping wheel of `items` numbered items starting on `selectedItem`. */
function buildPicker(
  items: number,
  onItemChanged: (i: number) => void,
  selectedItem: number,
  label: (i: number) => string,
  name: string,
  align: "center" | "end",
) {
  return (
    <WheelPicker
      count={items}
      looping
      initial={selectedItem}
      label={label}
      onItemChanged={onItemChanged}
      ariaLabel={name}
      itemHeight={itemHeight}
      width={64}
      align={align}
    />
  );
}

/** The two-item wheel "AM", "PM"; it stops at its ends. */
function buildMeridiem(onItemChanged: (i: number) => void, selectedItem: number) {
  return (
    <WheelPicker
      count={2}
      looping={false}
      initial={selectedItem}
      label={(i) => (i === 0 ? "AM" : "PM")}
      onItemChanged={onItemChanged}
      ariaLabel="AM or PM"
      itemHeight={itemHeight}
      width={64}
    />
  );
}

// Exposes the two wheel builders as properties of the component for callers that hold only
// `CustomTimePicker`.
CustomTimePicker.buildPicker = buildPicker;
CustomTimePicker.buildMeridiem = buildMeridiem;
