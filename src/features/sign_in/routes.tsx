/*
 * Maps the sign-in route names to their screens. SignInScreen is imported directly and so loads
 * with this module, while the other three screens are fetched when first rendered.
 */
import { lazy } from "react";
import { type RouteRows, row } from "../../navigation/route_rows";
import { SignInScreen } from "./pages/sign_in_screen";

/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
const EmailLoginScreen = lazy(() =>
  import("./pages/email_login_screen").then((m) => ({ default: m.EmailLoginScreen })),
);
const ForGotPasswordScreen = lazy(() =>
  import("./pages/forgot_password_screen").then((m) => ({ default: m.ForGotPasswordScreen })),
);
const ResetPasswordScreen = lazy(() =>
  import("./pages/reset_password_screen").then((m) => ({ default: m.ResetPasswordScreen })),
);

/**
 * A route typed undefined takes no arguments.
 */
export interface SignInRouteArguments {
  resetPasswordScreen: undefined;
  forgotPasswordRoute: undefined;
  signIn: undefined;
  emailLoginRoute: undefined;
}

export const signInRoutes: RouteRows<SignInRouteArguments> = {
  resetPasswordScreen: row(ResetPasswordScreen),
  forgotPasswordRoute: row(ForGotPasswordScreen),
  signIn: row(SignInScreen),
  emailLoginRoute: row(EmailLoginScreen),
};
