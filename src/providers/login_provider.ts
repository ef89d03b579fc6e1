/**
 * The account service: e-mail log-in and sign-up, Google, Facebook and Apple sign-in, and the operations on
 * the signed-in account (password, name, picture, deactivation, log-out).
 */

import { isJsonObject, type JsonObject, readString } from "../core/json_reader";
import { locator } from "../core/locator";
import type { RouteEntry } from "../core/navigation_service";
import { ChangeNotifier } from "../core/value_notifier";
import { User } from "../models/user";
import { CrashReporting } from "../platform/crash_reporting";
import { isIOS } from "../platform/device";
import { deviceInfoPort } from "../platform/device_info";
import { type SocialProvider, socialSignIn } from "../platform/social_signin";
import { showToastMessage } from "../platform/toast";
import { type ApiResult, ApiService, errorMessages, type LocalImageFile } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { DialogService } from "../services/login_dialog_service";
import { navigationService, type RouteName } from "../services/navigation_service";
import { SharedPrefService } from "../services/shared_pref_service";
import { UserService } from "../services/user_service";
import {
  type AccountResult,
  clearLocalSignIn,
  deactivatedNotice,
  deactivateFailed,
  logoutFailedPauseMs,
  logoutFailedToast,
  putReply,
  userWithAccountFields,
} from "./login_account";
import { deviceUdid, getDeviceInfo } from "./login_device";

/**
 * What a sign-in screen hands the account service: its links to the root state holders. The home lists
 * and the onboarding page's topics live in state holders this layer cannot reach itself.
 */
export interface SignInContext {
  /** Starts the fetch of the home lists; not awaited. */
  readonly prefetchHomePageItems?: () => void;
  /** Preselects these topic ids on the onboarding page. */
  readonly fetchWhatBringsYouHereOptions?: (ids: number[]) => void;
}

export const routeNames = {
  onboarding: "what_brings_you_here_page",
  home: "home_page",
  checkMail: "check_your_mail",
  landing: "login_page",
} as const;

export const couldNotSignIn = "Could not sign in";
export const passwordResetSent = "Password reset link sent succesfully\n Check your mail.";

/** Wait before a refusal for an unconfirmed address gives way to the check-mail page. */
export const unconfirmedNoticeMs = 2000;

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** "user not confirmed" in any letter case, or any text containing "confirmed". */
export function isUnconfirmedRefusal(error: string): boolean {
  return error.toLowerCase() === "user not confirmed" || error.includes("confirmed");
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LoginProvider extends ChangeNotifier {
  dialogService: DialogService = locator.get(DialogService);
  apiService: ApiService = locator.get(ApiService);
  /** Address of the last e-mail log-in or sign-up through this instance. */
  email = " ";
  context: SignInContext | undefined;
  /** The loading dialog this instance shows, closed by route rather than by popping whatever is on top. */
  private loadingRoute: RouteEntry | undefined;

  async login({ context, email, password }: { context?: SignInContext; email: string; password: string }) {
    this.context = context;
    this.showLoading();
    this.email = email;
    const response = await this.request(() => this.apiService.login({ email, password }));
    await this._handleLoginResponse({ context, response, success: "Log in success" });
  }

  async singup({
    email,
    password,
    fullName,
  }: {
    context?: SignInContext;
    email: string;
    password: string;
    fullName?: string;
  }) {
    this.email = email;
    this.showLoading();
    const response = await this.request(() =>
      this.apiService.signUpUserEmailAndPass({ email, password, fullName }),
    );
    this.closeLoading();
    if (response?.data !== undefined) {
      // The notice goes over the check-mail page: shown below it, it would vanish with the replaced stack.
      this._handleNavigation({ route: routeNames.checkMail });
      this.dialogService.showSuccessDialog({ message: "Sign up Sucessful" });
    } else {
      this.dialogService.showErrorDialog({ message: textOf(response?.error) ?? " " });
    }
  }

  async loginWithGoogle(context?: SignInContext) {
    this.context = context;
    this.showLoading();
    const token = await this.providerToken("google");
    if (token === undefined) {
      this.failSignIn();
      return;
    }
    const response = await this.request(() =>
      this.apiService.socialLogin({ provider: "google", accessToken: token }),
    );
    await this._handleLoginResponse({ context, response });
  }

  async loginWithFacebook(context?: SignInContext) {
    this.context = context;
    this.showLoading();
    try {
      const result = await socialSignIn().signIn("facebook");
      if (result.kind === "signedIn") {
        const response = await this.request(() =>
          this.apiService.socialLogin({ provider: "facebook", accessToken: result.token }),
        );
        await this._handleLoginResponse({ context, response });
      } else if (result.kind === "cancelled") {
        this.closeLoading();
        this.dialogService.showCancelledDialog();
      } else {
        this.failSignIn();
      }
    } finally {
      this.notifyListeners();
    }
  }

  /** No loading dialog and the context is not kept; a failed or cancelled Apple flow ends without a message. */
  async loginWithApple(context?: SignInContext) {
    const result = await socialSignIn().signIn("apple");
    if (result.kind !== "signedIn") return;
    const response = await this.request(() =>
      this.apiService.signInWithApple({ authorizationCode: result.token }),
    );
    await this._handleLoginResponse({ context, response });
  }

  /**
   * Requests a password-reset mail; true once it is on its way. A reply whose `message` mentions "invalid"
   * is a refusal, and so is no reply at all.
   */
  async forgotPassword({ email }: { context?: SignInContext; email: string }): Promise<boolean> {
    this.showLoading();
    const response = await this.request(() => this.apiService.forgotPassword({ email }));
    this.closeLoading();
    const message = textOf(response?.message);
    let refusal: string | undefined;
    if (response === undefined) refusal = errorMessages.unprocessable;
    else if (response.error !== undefined) refusal = textOf(response.error) ?? " ";
    else if (message?.toLowerCase().includes("invalid")) refusal = message;
    if (refusal !== undefined) {
      this.dialogService.showErrorDialog({ message: refusal });
      return false;
    }
    this.dialogService.showSuccessDialog({ message: passwordResetSent });
    return true;
  }

  /** Sends the confirmation mail again to the address of this instance's last log-in or sign-up. */
  async resendEmailConfirmation(): Promise<boolean> {
    const response = await this.request(() => this.apiService.resendEmailConfirmation({ email: this.email }));
    return response !== undefined && response.error === undefined;
  }

  /** The backend's reply as it came (`success`, `error`); no dialog. `oldPassword` is absent without a password. */
  async changePassword({
    newPassword,
    oldPassword,
  }: {
    newPassword: string;
    oldPassword?: string;
  }): Promise<AccountResult> {
    return putReply(() => this.apiService.changePassword({ newPassword, oldPassword }));
  }

  /** Saves the account fields of `body`; on success the stored user takes the saved name and fields. */
  async changeName({ body }: { name?: string; body: JsonObject }): Promise<AccountResult> {
    return this.takeOver(
      () => this.apiService.changeName({ body }),
      (user, data) => userWithAccountFields(user, data, body),
    );
  }

  /** Uploads the picture; on success the stored user takes the reply's `user_image`. */
  async changeProfileImage({ image }: { image: LocalImageFile }): Promise<AccountResult> {
    return this.takeOver(
      () => this.apiService.changeProfileImage({ image }),
      (user, data) => user.copyWith({ image: readString(data, "user_image") }),
    );
  }

  /** Makes `user` the signed-in user and rewrites its row. */
  async updateUserTable({ user }: { user: User | null }): Promise<void> {
    locator.get(UserService).user.value = user;
    if (user) {
      try {
        await new DatabaseService().updateUserTable(user);
      } catch (e) {
        CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
      }
    }
    this.notifyListeners();
  }

  /**
   * Deactivates the account; true once done, when the local sign-in is cleared and the landing page is the
   * only page, under the farewell notice.
   */
  async deactivateAccount({ reason = " " }: { context?: unknown; reason?: string } = {}): Promise<boolean> {
    this.showLoading();
    const response = await this.request(() => this.apiService.deactivateUser({ reason }));
    this.closeLoading();
    if (response === undefined || response.error !== undefined) {
      this.dialogService.showErrorDialog({ message: deactivateFailed });
      return false;
    }
    await clearLocalSignIn();
    this.notifyListeners();
    this._handleNavigation({ route: routeNames.landing });
    this.dialogService.showSuccessDialog({ message: deactivatedNotice });
    return true;
  }

  /**
   * Signs the device out at the server, then clears the local sign-in whatever the server answered. On
   * success the loading dialog stays for the caller's navigation to remove.
   */
  async logout(_context?: unknown): Promise<void> {
    this.showLoading();
    const user = locator.get(UserService).user.value;
    const info = await this.getDeviceInfo();
    const response = await this.request(() =>
      this.apiService.logOutUser({ uid: deviceUdid(info, user?.uid) }),
    );
    if (response === undefined || response.error !== undefined) {
      this.closeLoading();
      showToastMessage(logoutFailedToast);
      await delay(logoutFailedPauseMs);
    }
    await clearLocalSignIn();
    this.loadingRoute = undefined;
    this.notifyListeners();
  }

  /**
   * Sends `call`; on a successful reply, the signed-in user changed by `change` from the reply's `data`, stored.
   * A reply that lands after its account signed out stores nothing.
   */
  private async takeOver(
    call: () => Promise<unknown>,
    change: (user: User, data: JsonObject) => User,
  ): Promise<AccountResult> {
    const sameAccount = locator.get(UserService).sameAccount();
    const reply = await putReply(call);
    if (!sameAccount()) return { success: false };
    const user = locator.get(UserService).user.value;
    if (!reply.success || !user) return { success: false, error: reply.error ?? errorMessages.unprocessable };
    let next: User;
    try {
      next = change(user, isJsonObject(reply.data) ? reply.data : {});
    } catch (e) {
      // saved, but not readable: the stored user would not follow it, so the change is not reported done
      CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
      return { success: false, error: errorMessages.unprocessable };
    }
    await this.updateUserTable({ user: next });
    return { success: true };
  }

  getDeviceInfo = getDeviceInfo;

  /** `success` is told once the user is stored, so a reply whose user cannot be read never reads as success. */
  private async _handleLoginResponse({
    context,
    response,
    success,
  }: {
    context: SignInContext | undefined;
    response: ApiResult | undefined;
    success?: string;
  }): Promise<void> {
    if (response === undefined) {
      this.failSignIn();
      return;
    }
    if (response.data === undefined) {
      this.closeLoading();
      const error = textOf(response.error) ?? " ";
      this.dialogService.showErrorDialog({ message: error });
      const errorDialog = navigationService.current;
      if (isUnconfirmedRefusal(error)) {
        await delay(unconfirmedNoticeMs);
        if (errorDialog?.options.dialog) navigationService.removeRoute(errorDialog);
        navigationService.pushNamedIfPresent(routeNames.checkMail);
      }
      return;
    }
    try {
      await this._setUser({ user: response.data });
    } catch (e) {
      CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
      this.failSignIn();
      return;
    }
    if (success !== undefined) {
      this.closeLoading();
      this.dialogService.showSuccessDialog({ message: success });
    }
    await new SharedPrefService().setIsLoggedIn(true);
    this._prefetchHomePageTracks(context);
    this._handleNavigation({ context, shouldFetchWhatBringsYouHereOptions: true });
    await this._setDeviceToken();
  }

  private async _setUser({ user }: { user: unknown }): Promise<void> {
    const signedIn = User.fromJson(user);
    locator.get(UserService).user.value = signedIn;
    await new DatabaseService().insertIntoUserTable(signedIn);
    this.notifyListeners();
  }

  private _prefetchHomePageTracks(context: SignInContext | undefined): void {
    context?.prefetchHomePageItems?.();
  }

  /** Replaces the whole stack, dialogs included, with `route` (the onboarding page by default). */
  private _handleNavigation({
    context,
    route,
    shouldFetchWhatBringsYouHereOptions = false,
  }: {
    context?: SignInContext;
    route?: RouteName;
    shouldFetchWhatBringsYouHereOptions?: boolean;
  }): void {
    this.loadingRoute = undefined;
    const target = route ?? routeNames.onboarding;
    if (!navigationService.pushNamedIfPresent(target, undefined, "clear")) return;
    if (shouldFetchWhatBringsYouHereOptions) {
      const ids = (locator.get(UserService).user.value?.tags ?? []).flatMap((t) =>
        t.id === undefined ? [] : [t.id],
      );
      context?.fetchWhatBringsYouHereOptions?.(ids);
    }
  }

  /** Registers this device for the signed-in user; the reply is not read. */
  private async _setDeviceToken(): Promise<void> {
    try {
      const token = await new SharedPrefService().getNotificationToken();
      const version = await deviceInfoPort()
        .appVersion()
        .catch(() => "");
      const user = locator.get(UserService).user.value;
      const info = await this.getDeviceInfo();
      await this.apiService.setDeviceToken({
        token,
        platform: isIOS() ? "ios" : "android",
        version,
        manufacture: info?.manufacture ?? (isIOS() ? "apple" : ""),
        uid: deviceUdid(info, user?.uid),
      });
    } catch (e) {
      // The user stays signed in whatever became of the registration.
      console.info(`device registration failed: ${e instanceof Error ? e.name : "error"}`);
    }
  }

  /** The provider's token, or nothing when the user cancelled or the provider failed. */
  private async providerToken(provider: SocialProvider): Promise<string | undefined> {
    try {
      await socialSignIn().signOut(provider);
      const result = await socialSignIn().signIn(provider);
      return result.kind === "signedIn" ? result.token : undefined;
    } catch {
      return undefined;
    }
  }

  /** A request that throws instead of answering counts as no reply. */
  private async request(call: () => Promise<ApiResult | undefined>): Promise<ApiResult | undefined> {
    try {
      return await call();
    } catch (e) {
      CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
      return undefined;
    }
  }

  private failSignIn(): void {
    this.closeLoading();
    this.dialogService.showErrorDialog({ message: couldNotSignIn });
  }

  private showLoading(): void {
    this.closeLoading();
    this.dialogService.showLoadingDialog();
    this.loadingRoute = navigationService.current;
  }

  private closeLoading(): void {
    if (this.loadingRoute) navigationService.removeRoute(this.loadingRoute);
    this.loadingRoute = undefined;
  }
}
