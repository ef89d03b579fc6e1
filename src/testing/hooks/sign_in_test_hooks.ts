// Test hooks for browser tests of sign-in: `window.__qwSignIn`. Installed only when a test asks for them.
import { locator } from "../../core/locator";
import { LoginProvider } from "../../providers/login_provider";
import { DatabaseService } from "../../services/database_service";
import { navigationService } from "../../services/navigation_service";
import { SharedPrefService } from "../../services/shared_pref_service";
import { UserService } from "../../services/user_service";

export interface SignInState {
  readonly user: string | undefined;
  readonly userRows: number;
  readonly isLoggedIn: boolean | undefined;
  readonly routes: (string | undefined)[];
}

export interface SignInTestHooks {
  /** Sign in with Apple on the locator's account service, as the iOS social row does. */
  loginWithApple(): Promise<void>;
  state(): Promise<SignInState>;
  hasRoute(name: string): boolean;
}

declare global {
  interface Window {
    __qwSignIn?: SignInTestHooks;
  }
}

export function installSignInTestHooks(target: Window = window): void {
  target.__qwSignIn = {
    loginWithApple: () => locator.get(LoginProvider).loginWithApple(),
    state: async () => ({
      user: locator.get(UserService).user.value?.email,
      userRows: (await new DatabaseService().getUser()).length,
      isLoggedIn: await new SharedPrefService().getIsLoggedIn(),
      routes: navigationService.names,
    }),
    hasRoute: (name) => navigationService.hasRoute(name),
  };
}
