import type { RouteBuilder } from "../../core/navigation_service";
import { signUpRouteName } from "../../widgets/common_widgets";
import { FormMode } from "../../widgets/form_mode";
import { CheckMail } from "./check_mail";
import { forgotPasswordRoute, SignInEmail } from "./email_signin";
import { ForgetPassword } from "./forget_password";
import { emailLoginRoute, LoginPage } from "./login";

/** The sign-in screens. */
export const userRoutes: Record<string, RouteBuilder> = {
  login_page: () => <LoginPage />,
  [emailLoginRoute]: () => <SignInEmail mode={FormMode.LOGIN} />,
  [signUpRouteName]: () => <SignInEmail mode={FormMode.SIGNUP} />,
  [forgotPasswordRoute]: () => <ForgetPassword />,
  check_your_mail: () => <CheckMail />,
};
