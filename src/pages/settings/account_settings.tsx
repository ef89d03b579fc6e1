/** "Edit Account": name, date of birth and address saved with "Update"; password change and deactivation. */
import { useEffect, useId, useRef, useState } from "react";
import { ProfilepageBloc, ProfileRefreshData } from "../../bloc/profilepage";
import { GetuserAccountDetails, SettingsBloc } from "../../bloc/settings";
import { useBloc } from "../../core/bloc_registry";
import { parseIsoDateTime, twoDigits } from "../../core/date_format";
import { dateFormat } from "../../core/date_pattern";
import { locator } from "../../core/locator";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import { ValueNotifier } from "../../core/value_notifier";
import type { User } from "../../models/user";
import { showToastMessage } from "../../platform/toast";
import { LoginProvider } from "../../providers/login_provider";
import { checkIfOffline } from "../../services/downloads/download_files";
import { DialogService } from "../../services/login_dialog_service";
import { navigationService } from "../../services/navigation_service";
import { UserService } from "../../services/user_service";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, symmetricHorizonatalPadding } from "../../utils/theme/style";
import { customAppBar } from "../../widgets/common_widgets";
import { Icon, Icons, quietWaveIcon } from "../../widgets/icons/icon";
import { ModalProgressHUD } from "../../widgets/modal_progress";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { LoginButtonContainer } from "../user/login";
import { LoginTextField } from "../user/login_text_field";
import { pickerCountries } from "./countries";
import "./account_settings.css";

export const profileUpdated = "Profile Updated Successfully";
export const nameEmpty = "Name Field cannot be Empty";
/** How long the page stays after a successful update. */
export const closeAfterUpdateMs = 1000;
/**
 * A region code, looked up in the picker's list to get the name that is shown while the account
 * has no country.
 */
const pickerDefault = "US";
/**
 * Counted in days, not calendar years, so the first day drifts by the leap days in between: from
 * 15-Jun-2026 it falls on 10-Jul-1926, 25 days later than a full hundred years back.
 */
const daysBack = 36500;

/**
 * Built from the local calendar parts, because `toISOString` would give the UTC day, which can be
 * a day off near midnight. `getMonth` counts from 0, hence the added 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

/** A stored date of birth as the page shows it: "dd-MMM-yyyy" when it reads as a date, else as stored. */
function shownDob(text: string): string {
  // Only the first ten characters are read, so a time or zone after them cannot move the day:
  // "1985-03-09T00:00:00Z" is read as "1985-03-09". Text such as "09-Mar-1985", the form
  // `acceptedDob` returns, fails the pattern and is shown as it stands.
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? parseIsoDateTime(text.slice(0, 10)) : undefined;
  return date ? dateFormat.format(date) : text;
}

/** The fields start from the stored account, so an update sends what the user did not touch unchanged. */
function initialFields(user: User | null) {
  // With no stored user the text fields start empty, while country and date of birth stay
  // undefined, which `update` sends as null.
  return {
    city: new ValueNotifier(user?.city ?? ""),
    state: new ValueNotifier(user?.state ?? ""),
    street: new ValueNotifier(user?.address ?? ""),
    country: user?.country ?? undefined,
    dob: user?.dob ?? undefined,
  };
}

/** A day of the date input ("yyyy-mm-dd", the year of any length) as one comparable number. */
function dayNumber(day: string): number | undefined {
  // Month and day must have two digits, so "1985-3-9" and an empty string give undefined. The year
  // may be longer than four digits, since a date input can deliver such years.
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(day);
  // "1985-03-09" becomes 19850000 + 300 + 9 = 19850309. Numbers keep long years in order, where
  // text would not: "10000-01-01" sorts before "1926-07-10" as a string but gives 100000101 here.
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

/** The days the picker offers: 36,500 days before `now` up to `now`. */
export function dobRange(now: Date): { first: Date; last: Date } {
  // Both ends carry the time of day of `now`, so callers compare them as calendar days rather than
  // as instants.
  return { first: new Date(now.getTime() - daysBack * 86_400_000), last: now };
}

/** `day` written as the page sends it when it lies in the picker's range, else undefined. */
export function acceptedDob(day: string, now: Date): string | undefined {
  // Limits and day all go through `dayNumber`, which drops the time of day and makes both end days
  // count as inside. At 10:00 on 15-Jun-2026 the limits are 19260710 and 20260615, so 19260709 and
  // 20260616 are refused.
  const { first, last } = dobRange(now);
  const n = dayNumber(day);
  if (n === undefined || n < (dayNumber(isoDay(first)) ?? 0) || n > (dayNumber(isoDay(last)) ?? 0))
    return undefined;
  // The date is made from its parts because `new Date("1985-03-09")` means midnight UTC, which is
  // still the 8th in zones west of it. The range check has to come first: the constructor reads
  // the years 0 to 99 as 1900 to 1999.
  const [y, m, d] = day.split("-").map(Number);
  return dateFormat.format(new Date(y, m - 1, d));
}

/**
 * Takes its limits from the same `dobRange` as the check, so the message and the refusal agree
 * when both are given the same `now`.
 */
export const dobOutOfRange = (now: Date) => {
  const { first, last } = dobRange(now);
  return `Pick a date of birth from ${dateFormat.format(first)} to ${dateFormat.format(last)}`;
};

/**
 * The date-of-birth row. The date input is the picker's anchor only: it lies under the row, so the picker
 * opens below it, and takes no focus, so no keystroke changes the date unseen; the button opens the picker.
 * A day outside the picker's range (typed or filled in) is refused with a message and not taken.
 */
function DobRow({ dobText, onPicked }: { dobText: string | undefined; onPicked: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // Ties the refusal text to the button through `aria-describedby`, so a screen reader can read
  // the reason when the button has focus.
  const messageId = useId();
  const [refused, setRefused] = useState<string | undefined>(undefined);
  // These limits are for the input's `min` and `max` and are as old as the last render; the change
  // handler works out its own.
  const { first, last } = dobRange(new Date());
  const open = () => {
    try {
      // `showPicker` throws when the browser refuses to open the picker, and calling it fails
      // where the method does not exist. Either way the tap ends in a console warning and the row
      // stays as it was.
      input.current?.showPicker();
    } catch (e) {
      console.warn("The date picker cannot open", e);
    }
  };
  return (
    <>
      <div className="qw-account-underlined">
        <Icon icon={Icons.calendarToday} size={24} color={lightPink} />
        <span className="qw-account-dob-text">{dobText ? shownDob(dobText) : "Pick your DOB"}</span>
        <input
          ref={input}
          className="qw-account-date-input"
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          autoComplete="bday"
          min={isoDay(first)}
          max={isoDay(last)}
          onChange={(e) => {
            // The clock is read again here, so a page left open past midnight judges the day by
            // the present date. One `now` serves both the check and the message.
            const now = new Date();
            const accepted = acceptedDob(e.target.value, now);
            // An accepted day also removes an earlier refusal, and the parent receives the
            // formatted text, not the input's own value. An empty value takes neither branch: the
            // date already taken and any message stay.
            if (accepted) {
              setRefused(undefined);
              onPicked(accepted);
            } else if (e.target.value !== "") {
              setRefused(dobOutOfRange(now));
              // Emptying the input makes a second pick of the same refused day count as a change
              // again; otherwise `onChange` would not fire. The date held by the parent is
              // untouched.
              e.target.value = "";
            }
          }}
        />
        <button
          type="button"
          className="qw-plain-button qw-icon-button qw-ink"
          aria-label="Pick your date of birth"
          aria-describedby={refused ? messageId : undefined}
          onClick={open}
        >
          <Icon icon={quietWaveIcon(59408)} size={24} color={lightPink} />
        </button>
      </div>
      {refused && (
        <span id={messageId} role="alert" className="qw-account-dob-refused">
          {refused}
        </span>
      )}
    </>
  );
}

/**
 * Works with country names throughout: the name is the option's value, what `onPicked` reports and
 * what the update sends. The code serves as the React key and to find the default.
 */
function CountryPicker({
  selected,
  onPicked,
}: {
  selected: string | undefined;
  onPicked: (name: string) => void;
}) {
  const countries = pickerCountries();
  // The default is for display only. It is not reported through `onPicked`, so the parent's value
  // remains undefined until the user chooses.
  const shown = selected ?? countries.find((c) => c.code === pickerDefault)?.name ?? "";
  // A stored name that the list does not contain gets an extra option of its own. Without it the
  // select would have no option matching its value and would show a different country.
  const listed = countries.some((c) => c.name === shown);
  return (
    <div className="qw-account-underlined">
      <select
        className="qw-account-country"
        aria-label="Select your country"
        autoComplete="country-name"
        value={shown}
        onChange={(e) => onPicked(e.target.value)}
      >
        {!listed && <option value={shown}>{shown}</option>}
        {countries.map((c) => (
          <option key={c.code} value={c.name}>
            {`${c.flag}  ${c.name}`}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Name and email live in `controllers`, which are handed to the settings bloc; the other fields
 * start from the stored user. `update` gathers both groups into one request.
 */
export function AccountSettings() {
  const su = useScreenUtil();
  const theme = useTheme();
  const bloc = useBloc(SettingsBloc);
  const profile = useBloc(ProfilepageBloc);
  const page = useRoute();
  // The notifiers are made once in the state initialiser, so the text fields and the bloc hold the
  // same objects across renders. New ones would also restart the effect below, which depends on
  // `controllers`.
  const [controllers] = useState(() => ({ name: new ValueNotifier(""), email: new ValueNotifier("") }));
  // The stored user is read on the first render only; a later change to it does not overwrite what
  // is being edited.
  const [fields] = useState(() => initialFields(locator.get(UserService).user.value));
  const [selectedCountry, setSelectedCountry] = useState(fields.country);
  const [dobText, setDobText] = useState(fields.dob);
  const [isLoading, setIsLoading] = useState(false);
  // Tells `update`, after its wait, whether the page is still mounted. It is a ref because a state
  // value would be the one captured when the call began.
  const live = useRef(true);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same component, which would otherwise leave it false.
    live.current = true;
    bloc.add(new GetuserAccountDetails(controllers.name, controllers.email));
    return () => {
      live.current = false;
      // Leaving the page during the delay after a successful update cancels the pending removal.
      clearTimeout(closing.current);
    };
  }, [bloc, controllers]);

  // True means offline with the dialog already shown, so callers only have to stop.
  const offline = async () => {
    if (!(await checkIfOffline())) return false;
    locator.get(DialogService).showOfflineDialog();
    return true;
  };

  // Both checks come before the busy overlay is raised, so neither early return has to take it
  // down. The trimmed name is what is tested and sent, so a name of spaces counts as empty.
  const update = async () => {
    if (await offline()) return;
    const name = controllers.name.value.trim();
    if (name === "") {
      showToastMessage(nameEmpty);
      return;
    }
    setIsLoading(true);
    const result = await locator.get(LoginProvider).changeName({
      name,
      body: {
        full_name: name,
        country: selectedCountry ?? null,
        city: fields.city.value.trim(),
        state: fields.state.value.trim(),
        address: fields.street.value,
        dob: dobText ?? null,
      },
    });
    // Returning here also keeps the closing timer from being set after the cleanup that would
    // clear it has already run.
    if (!live.current) {
      // the page has closed meanwhile: no toast, but a saved name still reaches the profile
      if (result.success) profile.add(new ProfileRefreshData());
      return;
    }
    setIsLoading(false);
    if (result.success) {
      showToastMessage(profileUpdated);
      profile.add(new ProfileRefreshData());
      // Removes this page's own route rather than whichever is on top, since another page, such as
      // the password change, may have been opened over it during the delay.
      closing.current = setTimeout(() => {
        if (page) navigationService.removeRoute(page);
      }, closeAfterUpdateMs);
    } else {
      // An error that is not a string is not shown to the user; a toast holding a single space
      // takes its place.
      showToastMessage(typeof result.error === "string" ? result.error : " ");
    }
  };

  const deactivate = async () => {
    if (!(await offline())) void navigationService.pushNamed("deactivate_reason_page");
  };

  const button = { height: su.sp(80) };
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("account_settings_page")}>
      <ModalProgressHUD inAsyncCall={isLoading}>
        {customAppBar("Edit Account", { backButton: true })}
        <div
          className="qw-account-settings"
          style={{ ...themeTextCss(theme, "subtitle1"), padding: `0 ${symmetricHorizonatalPadding}px 16px` }}
        >
          <LoginTextField
            hintText="Enter full name"
            svg="assets/icons/person.svg"
            autoComplete="name"
            controller={controllers.name}
          />
          <LoginTextField
            hintText="Enter your email"
            svg="assets/icons/signin.svg"
            keyboardType="email"
            autoComplete="email"
            controller={controllers.email}
            readOnly
          />
          <DobRow dobText={dobText} onPicked={setDobText} />
          <div style={{ height: 8, flex: "none" }} />
          <span className="qw-account-label">Select your country</span>
          <CountryPicker selected={selectedCountry} onPicked={setSelectedCountry} />
          <div className="qw-account-pair">
            <LoginTextField
              hintText="City name"
              icon={Icons.locationCity}
              autoComplete="address-level2"
              controller={fields.city}
            />
            <LoginTextField
              hintText="State name"
              icon={Icons.streetview}
              autoComplete="address-level1"
              controller={fields.state}
            />
          </div>
          <LoginTextField
            hintText="Enter your street name"
            icon={Icons.navigation}
            autoComplete="street-address"
            controller={fields.street}
          />
          <div style={{ height: 28, flex: "none" }} />
          <div className="qw-account-button">
            <LoginButtonContainer text="Update" height={button.height} onTap={() => void update()} />
          </div>
          <hr className="qw-account-divider" />
          <div className="qw-account-button">
            <LoginButtonContainer
              text="Change Password"
              height={button.height}
              onTap={() => void navigationService.pushNamed("change_password_page")}
            />
          </div>
          <div className="qw-account-button">
            <LoginButtonContainer
              text="Deactivate Account"
              height={button.height}
              onTap={() => void deactivate()}
            />
          </div>
        </div>
      </ModalProgressHUD>
    </PagesWrapperWithBackground>
  );
}
