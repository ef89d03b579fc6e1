/** What the account operations share: their texts, the reply reading and the local sign-out. */

import { isJsonObject, type JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import { User } from "../models/user";
import { SettingsRepository } from "../repository/settingsRepository";
import { errorMessages } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { MusicService } from "../services/player_service";
import { SessionService } from "../services/session_service";
import { SharedPrefService } from "../services/shared_pref_service";
import { UserService } from "../services/user_service";

export const logoutFailedToast = "Could not clear your online session at the moment!";
export const deactivatedNotice = "Deactivated succesfully!\nWe are sad to see you go.";
export const deactivateFailed = "Some error occurred.";
/** How long a failed log-out leaves its toast before the local sign-in is cleared. */
export const logoutFailedPauseMs = 2000;

/** What an account change answers its caller. */
export interface AccountResult {
  readonly success: boolean;
  readonly error?: unknown;
  readonly [key: string]: unknown;
}

/** The reply body of a PUT; a request that got no reply (or no object) answers a failure. */
export async function putReply(call: () => Promise<unknown>): Promise<AccountResult> {
  try {
    const body = await call();
    if (isJsonObject(body)) return { ...body, success: body.success === true };
  } catch {
    // no reply at all
  }
  return { success: false, error: errorMessages.unprocessable };
}

/** The account fields of an update reply that the stored user keeps. */
const accountFields = ["country", "city", "state", "address", "dob"] as const;

/**
 * The saved text of a reply field: its text, none for null, and for a value in another form (a number
 * for a date, say) the text that was sent, which the backend accepted.
 */
function savedText(data: JsonObject, sent: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return undefined;
  const asSent = sent[key];
  return typeof asSent === "string" ? asSent : undefined;
}

/**
 * The user with the name of an update reply's `data` (`full_name`) and its address fields and date of birth,
 * so that the account page starts from what was saved; `sent` is the update's body.
 */
export function userWithAccountFields(user: User, data: JsonObject, sent: JsonObject = {}): User {
  const copy = new User({ ...user.copyWith({ name: savedText(data, sent, "full_name") }) });
  for (const key of accountFields) if (key in data) copy[key] = savedText(data, sent, key);
  return copy;
}

/**
 * Clears the local sign-in: the user rows, the stored sign-in entries, the settings record, the signed-in
 * user and the session id; and what the device holds of the account (favourite, history and download rows,
 * the downloaded files, the once-per-installation favourites pull), which its backend keeps for its next
 * sign-in. Every step runs even when one fails, so the next start is signed out and the next account
 * starts from its own data.
 */
export async function clearLocalSignIn(): Promise<void> {
  locator.get(UserService).user.value = null;
  locator.get(SessionService).hasSessionIdSet = false;
  const prefs = new SharedPrefService();
  const database = new DatabaseService();
  const steps = await Promise.allSettled([
    database.deleteUserFromUserTable(),
    prefs.clearUserEntriesOnLogout(),
    new SettingsRepository().clear(),
    database.deleteAccountRows(),
    prefs.setIsFavouritePulled(false),
    locator.get(MusicService).clearDownloads(),
  ]);
  for (const step of steps) if (step.status === "rejected") console.warn("sign-out step failed", step.reason);
}
