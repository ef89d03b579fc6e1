import { format } from "date-fns";

/** A date pattern with English month names, formatted with date-fns (kept apart from the date parsing the start-up needs). */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern);
  }
}

/** Today's date in the home header: "Mar 04, 2021". */
export const homepageDateFormat = new DateFormat("MMM dd, yyyy");
/** Date of birth in account settings: "04-Mar-2021". */
export const dateFormat = new DateFormat("dd-MMM-yyyy");
