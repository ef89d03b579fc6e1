/*
 * Maps route names to builders for the sign-in and account screens; no builder here takes
 * arguments from the route. Three keys are imported constants, and the literal ones must match the
 * names that callers push.
 */
import type { RouteBuilder } from "../../core/navigation_service";
import { signUpRouteName } from "../../widgets/common_widgets";
import { FormMode } from "../../widgets/form_mode";
import { ChangePassword, ChangePasswordAlert } from "./change_password";
import { CheckMail } from "./check_mail";
import { DeactivateReason } from "./deactivate_reason";
import { forgotPasswordRoute, SignInEmail } from "./email_signin";
import { ForgetPassword } from "./forget_password";
import { emailLoginRoute, LoginPage } from "./login";

/** The sign-in and account screens. */
export const userRoutes: Record<string, RouteBuilder> = {
  login_page: () => <LoginPage />,
  // Login and sign-up share one component, told apart only by the mode.
  [emailLoginRoute]: () => <SignInEmail mode={FormMode.LOGIN} />,
  [signUpRouteName]: () => <SignInEmail mode={FormMode.SIGNUP} />,
  [forgotPasswordRoute]: () => <ForgetPassword />,
  change_password_page: () => <ChangePassword />,
  change_password_alert_page: () => <ChangePasswordAlert />,
  check_your_mail: () => <CheckMail />,
  deactivate_reason_page: () => <DeactivateReason />,
};
