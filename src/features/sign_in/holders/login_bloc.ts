/*
 * Turns sign-in button events into login states. The handlers emit AuthenticatingState first,
 * obtain an identity from the form or from a provider, and pass it to signInWithEmail together
 * with the kind's login type; endOf then maps the answer to the closing state with the help of the
 * rules table. Google and Facebook share withProvider, while e-mail, Twitter and Apple have flows
 * of their own. PreferenceHelper is shared state between the steps: the Google, Facebook and
 * Twitter flows clear the provider tokens, run the provider step and only then read tokens back,
 * so that order must stay. Errors thrown after AuthenticatingState are caught in the same flow and
 * end in a state as well.
 */
import { Bloc, type Emit } from "../../../bloc";
import { identity } from "../../../platform/identity";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { LoginResponse } from "../../../repository/login_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException, SignInCancelledException } from "../../../services/halvik_exception";
import type { InsightsService } from "../../../services/insights_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { log } from "../../../utils/log";
import { AppleSignInService } from "../services/apple_sign_in_service";
import { FacebookLoginService } from "../services/facebook_login_service";
import { GoogleLoginService } from "../services/google_login_service";
import {
  AppleSignInButtonPressed,
  FaceBookSignInButtonPressed,
  GoogleSignInButtonPressed,
  LoginButtonPressed,
  type LoginEvent,
  TwitterSignInButtonPressed,
} from "./login_event";
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationErrorState,
  type LoginState,
  type LoginType,
  NetworkErrorState,
  SignInCancelledByUserState,
  UnAuthenticatedState,
  UserNotFoundState,
} from "./login_state";

/**
 * Undefined belongs here because `answer.error?.message` yields it when the answer carries no
 * error.
 */
type Text = string | null | undefined;

/** How one kind of sign-in reads the login answer. */
interface AnswerRules {
  readonly loginType: LoginType;
  readonly isSuccess: (status: number) => boolean;
  /** The end state of a status that is neither success nor 404, given the error body's message. */
  readonly refused: (message: Text) => LoginState;
}

const onlyOk = (status: number) => status === 200;

/**
 * Returns a function, so the table below can fix the fallback text now and receive the message
 * later. `??` replaces only null and undefined, so an empty message is kept as it is.
 */
function refusedWith(fallback: string) {
  return (message: Text) => new AuthenticationErrorState(message ?? fallback);
}

/**
 * `satisfies` checks each entry against AnswerRules without widening the table to a string-keyed
 * record. Reading a kind that is not listed therefore stays a compile error, and
 * `rules.email.loginType` keeps the literal type "plain_email".
 */
const rules = {
  email: { loginType: "plain_email", isSuccess: onlyOk, refused: refusedWith("Login failed") },
  google: { loginType: "google", isSuccess: onlyOk, refused: refusedWith("Google Sign in failed") },
  facebook: { loginType: "facebook", isSuccess: onlyOk, refused: refusedWith("Facebook Sign in failed") },
  twitter: { loginType: "twitter", isSuccess: onlyOk, refused: refusedWith("Twitter Sign in failed") },
  apple: {
    loginType: "apple",
    // Apple takes the whole 2xx range as success, the other kinds only 200. A 201 thus signs in
    // here, while for Google the same status would end in `refused`.
    isSuccess: (status) => status >= 200 && status <= 299,
    // A refused Apple login ends as a cancelled sign-in and not as an AuthenticationErrorState, so
    // a listener that treats the two differently sees the cancelled one.
    refused: (message) =>
      new SignInCancelledByUserState(message ?? "Apple Sign In Authentication Not Performed"),
  },
} as const satisfies Record<string, AnswerRules>;

/**
 * Provider data has no fixed shape, so a missing key and a value of another type, such as a
 * number, both become null. An empty string is passed through, and callers that need real text
 * have to test for it.
 */
function textEntry(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  return typeof value === "string" ? value : null;
}

/** Twitter and Apple: no network, a cancelled sign-in with its own text, or the kind's text. */
function providerFailure(error: unknown, fallback: string): LoginState {
  // Tested first, so an error that counts as a network failure gives NetworkErrorState before its
  // class is looked at.
  if (isNetworkFailure(error)) return new NetworkErrorState();
  if (error instanceof SignInCancelledException) return new SignInCancelledByUserState(error.message);
  return new SignInCancelledByUserState(fallback);
}

/** What the sign-in uses of the back end. */
export type LoginRepository = Pick<HalvikRepository, "signInWithEmail" | "signInWithTwitter">;

/** What the sign-in uses of the sign-in state and of error reporting. */
export interface LoginDependencies {
  readonly repository: LoginRepository;
  readonly signIn: Pick<AppService, "loginWithData">;
  readonly insights: Pick<InsightsService, "reportError">;
}

/** The app-wide sign-in: every kind ends in the login call, whose `auth_type` names the kind. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  static readonly typeName = "LoginBloc";
  readonly repository: LoginRepository;
  private readonly signIn: LoginDependencies["signIn"];
  private readonly insights: LoginDependencies["insights"];

  constructor({ repository, signIn, insights }: LoginDependencies) {
    super(new UnAuthenticatedState());
    this.repository = repository;
    this.signIn = signIn;
    this.insights = insights;
    // The handlers are wrapped in arrow functions so that `this` is still the bloc when they run;
    // a bare method reference would lose it.
    this.on(LoginButtonPressed, (event, emit) => this.mapLoginButtonEventToState(event, emit));
    this.on(GoogleSignInButtonPressed, (_, emit) => this.mapGoogleButtonEventToState(emit));
    this.on(FaceBookSignInButtonPressed, (_, emit) => this.mapFacebookButtonEventToState(emit));
    this.on(TwitterSignInButtonPressed, (_, emit) => this.mapTwitterButtonEventToState(emit));
    this.on(AppleSignInButtonPressed, (_, emit) => this.appleSignInButtonEventToState(emit));
  }

  async mapLoginButtonEventToState(event: LoginButtonPressed, emit: Emit<LoginState>): Promise<void> {
    emit(new AuthenticatingState());
    try {
      // Not awaited, so the login call does not wait for the address to be stored.
      void PreferenceHelper.setString(PreferenceKeys.userEmail, event.email);
      const answer = await this.repository.signInWithEmail({
        email: event.email,
        password: event.password,
        authType: rules.email.loginType,
      });
      // The `await` has to stay inside the `try`: endOf throws on a success without a body or when
      // storing the sign-in fails, and the catch below turns that into a state.
      emit(await this.endOf(answer, rules.email));
    } catch (error) {
      // The detail of a thrown error goes to the log and to error reporting only, and the state
      // carries a fixed text. A refused answer takes the other path, through endOf, and can show
      // the service's own message.
      log.warn(String(error));
      this.report(error);
      emit(new AuthenticationErrorState("Login failed"));
    }
  }

  mapGoogleButtonEventToState(emit: Emit<LoginState>): Promise<void> {
    // The provider call is handed over as a function because withProvider must clear the old
    // tokens before it starts.
    return this.withProvider(emit, rules.google, "Google", () => GoogleLoginService.signInWithGoogle());
  }

  mapFacebookButtonEventToState(emit: Emit<LoginState>): Promise<void> {
    return this.withProvider(emit, rules.facebook, "Facebook", () =>
      FacebookLoginService.signInWithFacebook(),
    );
  }

  async mapTwitterButtonEventToState(emit: Emit<LoginState>): Promise<void> {
    emit(new AuthenticatingState());
    try {
      // Has to come before the provider step: the two tokens read back further down are then ones
      // stored since this point, not leftovers of an earlier sign-in.
      await this._cleanTokens();
      // Typed as never empty, but an empty answer is how the provider step says it got nothing.
      const data = (await this.repository.signInWithTwitter()) as Record<string, unknown> | null;
      if (!data) {
        emit(new UnAuthenticatedState());
        return;
      }
      const accessToken = await PreferenceHelper.getString(PreferenceKeys.accessToken);
      const accessTokenSecret = await PreferenceHelper.getString(PreferenceKeys.tokenSecret);
      const email = textEntry(data, "email");
      // Covers a missing, non-text and empty address alike. With `{ email: "" }` the flow ends
      // here, before a preference is written or the login call is made.
      if (!email) {
        emit(
          new AuthenticationErrorState(
            "You must have an email address linked to your Twitter account to continue",
          ),
        );
        return;
      }
      await PreferenceHelper.setString(PreferenceKeys.userEmail, email);
      // Written even when the provider gives no name: textEntry then returns null, which takes the
      // place of a name kept from an earlier sign-in.
      await PreferenceHelper.setString(PreferenceKeys.userFullName, textEntry(data, "name"));
      const answer = await this.repository.signInWithEmail({
        email,
        authType: rules.twitter.loginType,
        accessToken,
        accessTokenSecret,
      });
      emit(await this.endOf(answer, rules.twitter));
    } catch (error) {
      // Guards the login call and endOf as well as the provider step, so a network failure in
      // either gives NetworkErrorState.
      emit(providerFailure(error, "Something went wrong."));
    }
  }

  async appleSignInButtonEventToState(emit: Emit<LoginState>): Promise<void> {
    const fallback = "Apple Sign In Authentication Not Performed";
    emit(new AuthenticatingState());
    try {
      // Two steps with different yields: the credential carries the name parts and the tokens for
      // the login call, and the user made from it carries the e-mail address.
      const credential = await AppleSignInService.signInWithApple();
      const user = await AppleSignInService.signInWithFirebaseUsingAppleCredentials(credential);
      let email = user.email;
      // The profile is consulted only when the user itself has no address. A missing profile is
      // thrown to the catch below instead of being reported as a missing address.
      if (email === null) {
        if (!user.profile) throw new HalvikException("The Apple sign-in gave no profile.");
        email = textEntry(user.profile, "email");
      }
      void PreferenceHelper.setString(PreferenceKeys.userEmail, email);
      // Missing parts become empty and trim drops the leftover blank: "Ann" with no family name
      // gives "Ann", and two missing parts give "".
      const fullName = `${credential.givenName ?? ""} ${credential.familyName ?? ""}`.trim();
      // Apple sends the name only when a person first authorizes the app. Skipping an empty one
      // keeps a later sign-in from wiping the display name set back then.
      if (fullName !== "") await identity().updateDisplayName(fullName);
      // Read after the update above, so a name just received is the one stored, and otherwise the
      // name the identity already had.
      await PreferenceHelper.setString(PreferenceKeys.userFullName, await identity().currentDisplayName());
      const answer = await this.repository.signInWithEmail({
        email,
        authType: rules.apple.loginType,
        accessToken: credential.authorizationCode,
        accessTokenSecret: credential.identityToken,
      });
      emit(await this.endOf(answer, rules.apple));
    } catch (error) {
      emit(providerFailure(error, fallback));
    }
  }

  /**
   * Neither awaited nor allowed to reject: a failing report is swallowed, so it can't change the
   * state the sign-in ends in or surface as an unhandled rejection.
   */
  private report(error: unknown): void {
    void this.insights.reportError({ error }).catch(() => undefined);
  }

  /** Removes the provider tokens of an earlier social sign-in. */
  async _cleanTokens(): Promise<void> {
    await PreferenceHelper.setString(PreferenceKeys.accessToken, null);
    await PreferenceHelper.setString(PreferenceKeys.tokenSecret, null);
  }

  /** Google and Facebook: the provider's profile gives the e-mail and the name. */
  private async withProvider(
    emit: Emit<LoginState>,
    kind: AnswerRules,
    provider: string,
    signIn: () => Promise<{ readonly profile: Readonly<Record<string, unknown>> | null }>,
  ): Promise<void> {
    emit(new AuthenticatingState());
    try {
      await this._cleanTokens();
      const credential = await signIn();
      // Read only after the provider step, because _cleanTokens has just removed the previous
      // value.
      const accessToken = await PreferenceHelper.getString(PreferenceKeys.accessToken);
      if (!credential.profile) throw new HalvikException(`The ${provider} sign-in gave no profile.`);
      const email = textEntry(credential.profile, "email");
      if (!email) {
        emit(
          new AuthenticationErrorState(
            `You must have an email address linked to your ${provider} account to continue`,
          ),
        );
        return;
      }
      await PreferenceHelper.setString(PreferenceKeys.userEmail, email);
      await PreferenceHelper.setString(PreferenceKeys.userFullName, textEntry(credential.profile, "name"));
      const answer = await this.repository.signInWithEmail({
        email,
        authType: kind.loginType,
        accessToken,
      });
      emit(await this.endOf(answer, kind));
    } catch (error) {
      // Network failures get no state of their own here: whatever was thrown is reported and ends
      // as, for example, "Google Sign in failed". A refused answer does not pass through here,
      // since endOf returns a state for it.
      this.report(error);
      emit(new SignInCancelledByUserState(`${provider} Sign in failed`));
    }
  }

  /**
   * The end state of a login answer. A success is signed in only once the whole sign-in state is
   * stored; when that fails, nothing of it is left stored and the failure goes to the caller's guard.
   */
  private async endOf(answer: ApiResponse<LoginResponse>, kind: AnswerRules): Promise<LoginState> {
    // Success is tested first, then 404, then the rest. For Google, 200 signs in, 404 gives
    // UserNotFoundState with "google", and 401 without a message gives an AuthenticationErrorState
    // reading "Google Sign in failed".
    if (kind.isSuccess(answer.statusCode)) {
      if (!answer.body) throw new HalvikException("The login answer has no body.");
      // Awaited before the state is built, so listeners to AuthenticatedState can rely on the
      // stored sign-in. A rejection leaves this method and reaches the calling handler's catch.
      await this.signIn.loginWithData(answer.body);
      return new AuthenticatedState();
    }
    if (answer.statusCode === 404) return new UserNotFoundState(kind.loginType);
    return kind.refused(answer.error?.message);
  }
}
