/*
 * Renders the start page and the e-mail sign-in page on a navigator and plays the `LoginBloc`'s
 * part by hand: states are emitted directly, and the events the pages add are recorded without
 * being run. The tests then look at the navigator's stack, its dialogs, the snack bar, the tab
 * index and the calls to the notification service. Both pages listen to the same bloc, so the
 * e-mail tests keep the start page mounted beneath and check that it stays quiet. The start page
 * acts on a state at once, whereas the e-mail page waits three seconds, which is stepped through
 * with fake timers.
 */
import { Capacitor } from "@capacitor/core";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { eye, eyeOff } from "ionicons/icons";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, MultiBlocProvider } from "../../../bloc";
import { IndexedCubit } from "../../../blocs/indexed/indexed_cubit";
import { ChangeIndexState } from "../../../blocs/indexed/indexed_state";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { SnackBarHost } from "../../../widgets/ui_utilities";
import { SignUpScreenNavigationPayload } from "../../registration";
import { LoginBloc, type LoginDependencies } from "../holders/login_bloc";
import {
  AppleSignInButtonPressed,
  FaceBookSignInButtonPressed,
  GoogleSignInButtonPressed,
  LoginButtonPressed,
  type LoginEvent,
  TwitterSignInButtonPressed,
} from "../holders/login_event";
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationErrorState,
  type LoginState,
  NetworkErrorState,
  SignInCancelledByUserState,
  UnAuthenticatedState,
  UserNotFoundState,
} from "../holders/login_state";
import { EmailLoginScreen } from "./email_login_screen";
import { SignInScreen } from "./sign_in_screen";

// Some tests switch to fake timers and `show` installs spies; both would otherwise carry over into
// the next test, where waiting queries could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show({ devicePlatform = "web" } = {}) {
  // Must be in place before the render, since the platform decides which sign-in buttons the start
  // page offers.
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue(devicePlatform);
  // Its events are recorded, never run, so it needs no working services.
  const loginBloc = new LoginBloc({} as LoginDependencies);
  const added: LoginEvent[] = [];
  vi.spyOn(loginBloc, "add").mockImplementation((event) => void added.push(event));
  const indexedCubit = new IndexedCubit();
  // Starts at an index other than 0 so that a reset can be seen: signing in from the start page
  // leaves 3, signing in from the e-mail page sets 0.
  indexedCubit.emit(new ChangeIndexState(3));
  const notificationService = new NotificationServiceCubit();
  // Resolves without doing any work, so only the number of calls matters.
  const initialize = vi.spyOn(notificationService, "initialize").mockResolvedValue();
  const navigator = makeNavigator({
    initialRoute: "signIn",
    pages: { signIn: () => <SignInScreen />, emailLoginRoute: () => <EmailLoginScreen /> },
  });
  render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="login" value={loginBloc} />,
        <BlocProvider key="indexed" value={indexedCubit} />,
        <BlocProvider key="notifications" value={notificationService} />,
      ]}
    >
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
      <SnackBarHost />
    </MultiBlocProvider>,
  );
  const emit = (state: LoginState) => act(() => loginBloc.emit(state));
  // A dialog is an entry on the navigator's stack like a page, told apart by its kind.
  const dialogs = () => navigator.stack.filter((route) => route.kind === "dialog").length;
  return { navigator, added, indexedCubit, initialize, emit, dialogs };
}

/** The e-mail page over the start page, as the start page's LOGIN opens it. */
async function showEmailPage() {
  // Returns only once the field is on screen. Tests that need fake timers install them after this,
  // because the waiting query itself depends on real ones.
  const shown = show();
  act(() => void shown.navigator.pushNamed("emailLoginRoute"));
  await screen.findByLabelText("Email*");
  return shown;
}

/** The page in front; the pages beneath stay mounted. */
const front = () => {
  // Looked up at each call, as every push or pop can change which page is last.
  const pages = document.querySelectorAll(".navigator-page");
  return within(pages[pages.length - 1] as HTMLElement);
};

/**
 * Gives the labels in document order, so comparing the list checks the order of the buttons as
 * well as which ones exist.
 */
const socialButtons = () =>
  front()
    .getAllByRole("button", { name: /^Sign in with/ })
    .map((button) => button.getAttribute("aria-label"));

describe("SignInScreen", () => {
  it("opens the e-mail page and the registration form without an argument", async () => {
    const { navigator } = show();
    const user = userEvent.setup();
    await user.click(front().getByText("LOGIN"));
    expect(names(navigator)).toEqual(["signIn", "emailLoginRoute"]);
    // The start page must be in front again before its SIGN UP can be found through `front`.
    act(() => navigator.pop());
    await user.click(front().getByText("SIGN UP"));
    // No argument means a registration that does not come from a failed sign-in; that case passes
    // a payload with the login type.
    expect(navigator.currentRoute).toMatchObject({ name: "signUpScreenRoute", arguments: undefined });
  });

  // Google and Facebook appear on each platform, Twitter is added on Android and Apple on iOS. The
  // events are listed in the same order as the buttons.
  it.each<[string, string[], (new () => LoginEvent)[]]>([
    ["web", ["Google", "Facebook"], [GoogleSignInButtonPressed, FaceBookSignInButtonPressed]],
    [
      "android",
      ["Google", "Facebook", "Twitter"],
      [GoogleSignInButtonPressed, FaceBookSignInButtonPressed, TwitterSignInButtonPressed],
    ],
    [
      "ios",
      ["Google", "Facebook", "Apple"],
      [GoogleSignInButtonPressed, FaceBookSignInButtonPressed, AppleSignInButtonPressed],
    ],
  ])("on %s shows %j, each adding its event", async (devicePlatform, providers, events) => {
    const { added } = show({ devicePlatform });
    // The whole list is compared, so a button too many fails just like one too few.
    expect(socialButtons()).toEqual(providers.map((name) => `Sign in with ${name}`));
    const user = userEvent.setup();
    for (const name of providers)
      await user.click(screen.getByRole("button", { name: `Sign in with ${name}` }));
    // Comparing constructors checks the kind of each event and the order of the clicks, without
    // looking at what the events contain.
    expect(added.map((event) => event.constructor)).toEqual(events);
  });

  it("shows the progress dialog while signing in, then replaces the stack with the home shell", () => {
    const { navigator, emit, initialize, indexedCubit, dialogs } = show();
    emit(new AuthenticatingState());
    expect(dialogs()).toBe(1);
    emit(new AuthenticatedState());
    // Checked right after the emit with no time passing, so the start page has no pause. The
    // dialog is gone too, since the home shell is the only entry left.
    expect(names(navigator)).toEqual(["halvikMainScreen"]);
    expect(initialize).toHaveBeenCalledTimes(1);
    // Still the index set in `show`: the start page does not choose a tab.
    expect(indexedCubit.state).toEqual(new ChangeIndexState(3));
  });

  it("opens the registration form with the login type that found no account", () => {
    const { navigator, emit, dialogs } = show();
    emit(new AuthenticatingState());
    emit(new UserNotFoundState("google"));
    expect(names(navigator)).toEqual(["signIn", "signUpScreenRoute"]);
    expect(navigator.currentRoute.arguments).toEqual(new SignUpScreenNavigationPayload("google"));
    // `toEqual` ignores the class of an object, so a plain object with the same fields would have
    // passed the line above.
    expect(navigator.currentRoute.arguments).toBeInstanceOf(SignUpScreenNavigationPayload);
    expect(dialogs()).toBe(0);
  });

  // These end states keep the user on the page. The first two show the message they carry, the
  // other two a fixed text.
  it.each<[LoginState, string]>([
    [new SignInCancelledByUserState("Google Sign in failed"), "Google Sign in failed"],
    [new AuthenticationErrorState("Invalid email or password."), "Invalid email or password."],
    [new NetworkErrorState(), "Network not found"],
    [new UnAuthenticatedState(), "Authentication not performed."],
  ])("ends %s with the snack bar %j and stays", async (state, text) => {
    const { navigator, emit, dialogs } = show();
    emit(new AuthenticatingState());
    emit(state);
    expect(await screen.findByRole("status")).toHaveTextContent(text);
    // The dialog opened by the authenticating state must have closed, or it would go on covering
    // the page that the user is to try again on.
    expect(dialogs()).toBe(0);
    expect(names(navigator)).toEqual(["signIn"]);
  });
});

describe("EmailLoginScreen", () => {
  it("shows no message before the first failed submit, then every field's at each change", async () => {
    const { added } = await showEmailPage();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Email*"), "player@halvik");
    expect(screen.queryByText("Enter Valid Email address")).toBeNull();
    // The address lacks a dot after the @ and the password is empty, so this press fails on both
    // fields and switches the messages on.
    await user.click(front().getByText("LOGIN"));
    expect(await screen.findByText("Enter Valid Email address")).toBeInTheDocument();
    // This query fails on more than one match, so it also shows that the e-mail field has its own
    // message and not this one.
    expect(screen.getByText("Required*")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Email*"), ".test");
    // Seventeen characters, one more than is accepted. The message appears without a second press.
    await user.type(screen.getByLabelText("Password*"), "x".repeat(17));
    expect(await screen.findByText("Password Must Be Less Than 16 Characters")).toBeInTheDocument();
    expect(screen.queryByText("Enter Valid Email address")).toBeNull();
    expect(added).toEqual([]);
  });

  it("sends the e-mail and the password exactly as typed", async () => {
    const { added } = await showEmailPage();
    const user = userEvent.setup();
    await user.click(front().getByText("LOGIN"));
    // Pressing LOGIN on the empty form first turns checking on, so the values below are typed with
    // messages active.
    expect(await screen.findAllByText("Required*")).toHaveLength(2);
    await user.type(screen.getByLabelText("Email*"), "Player@Halvik.test");
    await user.type(screen.getByLabelText("Password*"), " Pass word1! ");
    await user.click(front().getByText("LOGIN"));
    // The capitals and the spaces around and inside the password arrive unchanged, so nothing is
    // trimmed or lower-cased on the way. The failed first press has added no event.
    expect(added).toEqual([new LoginButtonPressed("Player@Halvik.test", " Pass word1! ")]);
  });

  it("hides the password until the eye is pressed", async () => {
    await showEmailPage();
    const user = userEvent.setup();
    const field = screen.getByLabelText("Password*");
    const toggle = document.querySelector("ion-button.email-login-password-visibility")!;
    // Reads the `icon` property of the custom element, and does so afresh each time because the
    // icon changes with every press.
    const icon = () => (toggle.querySelector("ion-icon") as { icon?: string } | null)?.icon;
    expect(field).toHaveAttribute("type", "password");
    expect(icon()).toBe(eyeOff);
    await user.click(toggle);
    // The inner input's type may follow the press with a delay, so the check is repeated until it
    // holds.
    await waitFor(() => expect(field).toHaveAttribute("type", "text"));
    expect(icon()).toBe(eye);
    await user.click(toggle);
    await waitFor(() => expect(field).toHaveAttribute("type", "password"));
  });

  it("opens password recovery and the registration form", async () => {
    const { navigator } = await showEmailPage();
    const user = userEvent.setup();
    await user.click(front().getByText("Forgot Password?"));
    expect(navigator.currentRoute.name).toBe("forgotPasswordRoute");
    // Back to the e-mail page, whose SIGN UP is the next one to press.
    act(() => navigator.pop());
    await user.click(front().getByText("SIGN UP"));
    expect(navigator.currentRoute).toMatchObject({ name: "signUpScreenRoute", arguments: undefined });
  });

  it("alone reacts while it lies over the start page, and opens Home 3 seconds after the sign-in", async () => {
    const { navigator, emit, initialize, indexedCubit, dialogs } = await showEmailPage();
    // Installed only now that the page is up, and before the states are emitted, so that the
    // three-second timer is created as a fake one.
    vi.useFakeTimers();
    emit(new AuthenticatingState());
    emit(new AuthenticatedState());
    // Exactly one dialog, still open after the sign-in: had the start page reacted as well, there
    // would be a second one, or the home shell would be open already.
    expect(dialogs()).toBe(1);
    act(() => vi.advanceTimersByTime(2999));
    // The null is the progress dialog, which has no route name. It stays on top up to the last
    // millisecond of the pause.
    expect(names(navigator)).toEqual(["signIn", "emailLoginRoute", null]);
    act(() => vi.advanceTimersByTime(1));
    expect(names(navigator)).toEqual(["halvikMainScreen"]);
    // The index was 3 before, so the e-mail page has reset it on the way to the home shell.
    expect(indexedCubit.state).toEqual(new ChangeIndexState(0));
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it("opens the registration form 3 seconds after a sign-in that found no account", async () => {
    const { navigator, emit } = await showEmailPage();
    vi.useFakeTimers();
    emit(new AuthenticatingState());
    emit(new UserNotFoundState("plain_email"));
    act(() => vi.advanceTimersByTime(3000));
    // No null is left in the list, so the dialog was closed before the form was pushed. The e-mail
    // page stays beneath it, so the user can go back.
    expect(names(navigator)).toEqual(["signIn", "emailLoginRoute", "signUpScreenRoute"]);
    expect(navigator.currentRoute.arguments).toEqual(new SignUpScreenNavigationPayload("plain_email"));
  });

  it("does nothing after its pause when it has closed meanwhile", async () => {
    const { navigator, emit, initialize } = await showEmailPage();
    vi.useFakeTimers();
    emit(new AuthenticatingState());
    emit(new AuthenticatedState());
    // Removes the dialog and the e-mail page together while the timer is pending, leaving the
    // start page alone.
    act(() => navigator.popUntil((route) => route.name === "signIn"));
    act(() => vi.advanceTimersByTime(3000));
    expect(names(navigator)).toEqual(["signIn"]);
    // Neither the navigation nor the work that goes with it may happen late, so the notification
    // service must be untouched as well.
    expect(initialize).not.toHaveBeenCalled();
  });
});
