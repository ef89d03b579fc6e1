import type { RouteBuilder } from "../../core/navigation_service";
import { signUpRouteName } from "../../widgets/common_widgets";
import { FormMode } from "../../widgets/form_mode";
import { SignInEmail } from "./email_signin";
import { emailLoginRoute, LoginPage } from "./login";

/** The sign-in screens. */
export const userRoutes: Record<string, RouteBuilder> = {
  login_page: () => <LoginPage />,
  [emailLoginRoute]: () => <SignInEmail mode={FormMode.LOGIN} />,
  [signUpRouteName]: () => <SignInEmail mode={FormMode.SIGNUP} />,
};
