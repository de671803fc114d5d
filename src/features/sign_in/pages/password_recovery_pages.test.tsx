/*
 * Renders the two recovery pages in a navigator stacked on the e-mail sign-in route and checks
 * them from the outside. Input and output are kept apart: states are emitted into the bloc by
 * hand, while the events the pages add land in an array and trigger nothing. A fake clock passed
 * to both pages replaces real waiting, so a three-second pause or a one-minute countdown is
 * stepped through exactly. Each test calls `show` first, then `open`, and after that works on
 * whichever page is in front.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { FakeClock } from "../../../utils/clock_testing";
import { SnackBarHost } from "../../../widgets/ui_utilities";
import { ForGotPasswordBloc, type ForgotPasswordRepository } from "../holders/forgot_password_bloc";
import {
  ForGotPasswordButtonPressed,
  type ForgotPasswordEvent,
  ResetButtonPressedEvent,
  VerifyOtpEvent,
} from "../holders/forgot_password_event";
import {
  AuthenticatingState,
  AuthenticationErrorState,
  type ForgotPasswordState,
  InvalidOtpState,
  LoadingState,
  NetworkErrorState,
  OtpSentState,
  PasswordChangedSuccessFullyState,
  PasswordDoesNotMatchState,
  UserNotFoundState,
} from "../holders/forgot_password_state";
import { ForGotPasswordScreen } from "./forgot_password_screen";
import { ResetPasswordScreen } from "./reset_password_screen";

const email = "player@halvik.test";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The two pages over the e-mail sign-in, driven by a holder whose events are recorded, never run. */
function show(initialState: ForgotPasswordState = new OtpSentState(email)) {
  // An empty object will do as the repository because `add` is replaced below, so no event gets as
  // far as asking it for anything.
  const bloc = new ForGotPasswordBloc({ repository: {} as ForgotPasswordRepository });
  // This has to happen before rendering: the reset page takes its address from the state it is
  // first built with, and without one it would show the loader instead of the form.
  bloc.emit(initialState);
  const added: ForgotPasswordEvent[] = [];
  vi.spyOn(bloc, "add").mockImplementation((event) => void added.push(event));
  // Both pages share this clock, so one `tick` moves the navigation pauses and the resend
  // countdown together.
  const clock = new FakeClock();
  const navigator = makeNavigator({
    initialRoute: "emailLoginRoute",
    pages: {
      forgotPasswordRoute: () => <ForGotPasswordScreen clock={clock} />,
      resetPasswordScreen: () => <ResetPasswordScreen clock={clock} />,
    },
  });
  render(
    <BlocProvider value={bloc}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
      <SnackBarHost />
    </BlocProvider>,
  );
  // The push is wrapped in `act` so that React has rendered the new page before the test goes on;
  // `void` discards what `pushNamed` returns.
  const open = (name: "forgotPasswordRoute" | "resetPasswordScreen") =>
    act(() => void navigator.pushNamed(name));
  const emit = (state: ForgotPasswordState) => act(() => bloc.emit(state));
  const tick = (milliseconds: number) => act(() => clock.advance(milliseconds));
  return { navigator, added, open, emit, tick };
}

/**
 * The last page element is the one on top. It is looked up on every call because pushes and pops
 * change which element that is, so a result should not be kept across a navigation.
 */
const front = () => {
  const pages = document.querySelectorAll<HTMLElement>(".navigator-page");
  return within(pages[pages.length - 1]!);
};
/**
 * Waits for the snack bar to appear, so callers must await it.
 */
const snackBar = () => screen.findByRole("status");

describe("ForGotPasswordScreen", () => {
  it("checks the address from the first press on and sends it as typed", async () => {
    const { open, added } = show();
    open("forgotPasswordRoute");
    const user = userEvent.setup();
    const field = await front().findByLabelText("Email*");
    // The address has no dot after the @ and is therefore invalid, yet typing alone shows no
    // message.
    await user.type(field, "player@halvik");
    expect(front().queryByText("Enter Valid Email address")).toBeNull();
    await user.click(front().getByText("SEND CODE"));
    expect(await front().findByText("Enter Valid Email address")).toBeInTheDocument();
    await user.type(field, ".test");
    await vi.waitFor(() => expect(front().queryByText("Enter Valid Email address")).toBeNull());
    await user.click(front().getByText("SEND CODE"));
    // One event after two presses: the first press, with the invalid address, sent nothing.
    expect(added).toEqual([new ForGotPasswordButtonPressed(email)]);
  });

  it.each<[ForgotPasswordState, string]>([
    [new UserNotFoundState(), "Please register with our system first."],
    [new NetworkErrorState(), "Network not found"],
    [new AuthenticationErrorState("Mail server down."), "Mail server down."],
  ])("tells %s as %j and stays", async (state, text) => {
    const { navigator, open, emit, tick } = show();
    open("forgotPasswordRoute");
    emit(new AuthenticatingState());
    emit(state);
    expect(await snackBar()).toHaveTextContent(text);
    // Three seconds is the pause after which a sent code moves on, so letting it pass shows that a
    // failure has scheduled no navigation.
    tick(3000);
    expect(names(navigator)).toEqual(["emailLoginRoute", "forgotPasswordRoute"]);
  });

  it("gives way to Reset Password 3 seconds after the code was sent", async () => {
    const { navigator, open, emit, tick } = show();
    open("forgotPasswordRoute");
    emit(new AuthenticatingState());
    emit(new OtpSentState(email));
    expect(await snackBar()).toHaveTextContent("Verification Code Sent Successfully");
    // One millisecond short of the pause nothing may have moved; the single millisecond that
    // follows completes the 3000.
    tick(2999);
    expect(names(navigator)).toEqual(["emailLoginRoute", "forgotPasswordRoute"]);
    tick(1);
    // The stack still holds two names, so the reset page has replaced the request page and going
    // back leads to the sign-in.
    expect(names(navigator)).toEqual(["emailLoginRoute", "resetPasswordScreen"]);
  });

  it("does nothing after its pause when it has closed meanwhile", () => {
    const { navigator, open, emit, tick } = show();
    open("forgotPasswordRoute");
    emit(new AuthenticatingState());
    emit(new OtpSentState(email));
    // The page closes while its pause is still running. A pause that outlived it would put the
    // reset page on the stack when the clock reaches 3000.
    act(() => navigator.pop());
    tick(3000);
    expect(names(navigator)).toEqual(["emailLoginRoute"]);
  });
});

describe("ResetPasswordScreen", () => {
  // Fills in the form and presses DONE. The label patterns are anchored at the start only, so they
  // match the plain and the starred labels alike. Typing appends to what a field already holds, so
  // a second call does not start from empty fields.
  async function fill(code: string, password: string, confirmation = password) {
    const user = userEvent.setup();
    await user.type(await front().findByLabelText(/^Enter Verification Code/), code);
    await user.type(front().getByLabelText(/^Enter New Password/), password);
    await user.type(front().getByLabelText(/^Confirm Password/), confirmation);
    await user.click(front().getByText("DONE"));
  }

  it("sends the state's address, the code and both passwords once the form is valid", async () => {
    const { open, added } = show();
    open("resetPasswordScreen");
    expect(await front().findByText(`Enter the verification code sent on ${email}`)).toBeVisible();
    const user = userEvent.setup();
    await user.click(front().getByText("DONE"));
    // One message for each empty field. The press also switches on checking at every change for
    // the rest of the test.
    expect(await front().findAllByText("Required*")).toHaveLength(3);
    // Sixteen characters pass, seventeen do not; whether the two match is the holder's to say.
    await fill("12345", "x".repeat(16), "y".repeat(17));
    // The code has five characters. Of the passwords only the 17-character confirmation is too
    // long, so its message is expected exactly once.
    expect(await front().findByText("Please Enter Valid Verification Code")).toBeInTheDocument();
    expect(front().getAllByText("Password Must Be Less Than 16 Characters")).toHaveLength(1);
    // Appends to "12345", which makes the valid "123456".
    await user.type(front().getByLabelText(/^Enter Verification Code/), "6");
    await user.clear(front().getByLabelText(/^Confirm Password/));
    await user.type(front().getByLabelText(/^Confirm Password/), "z");
    await user.click(front().getByText("DONE"));
    // The confirmation "z" differs from the password and the event is sent all the same. It is
    // also the only event, so the two earlier presses with an invalid form added none.
    expect(added).toEqual([new VerifyOtpEvent(email, "123456", "x".repeat(16), "z")]);
  });

  it("takes no seventh character of the code until a failure brings the starred form", async () => {
    const { open, emit } = show();
    open("resetPasswordScreen");
    const user = userEvent.setup();
    // A string label must match in full, so this finds the unstarred field only.
    await user.type(await front().findByLabelText("Enter Verification Code"), "1234567");
    expect(front().getByLabelText("Enter Verification Code")).toHaveValue("123456");
    // The loading state takes the form off the page and the failure mounts a new one, which is why
    // the field is looked up again afterwards.
    emit(new LoadingState());
    emit(new InvalidOtpState(email, "Invalid otp."));
    // The new field starts with the kept "123456" and has no length limit, so the seventh
    // character is accepted.
    await user.type(await front().findByLabelText("Enter Verification Code*"), "7");
    expect(front().getByLabelText("Enter Verification Code*")).toHaveValue("1234567");
  });

  // Covers failures that carry an address and failures that do not. For an invalid code the text
  // differs from the state's own message, because the page shows a fixed sentence there.
  it.each<[ForgotPasswordState, string]>([
    [new PasswordDoesNotMatchState(email), "The New Password And Confirm Password Do Not Match."],
    [new InvalidOtpState(email, "Invalid otp."), "Verification Code Did Not Match."],
    [new NetworkErrorState(), "Network not found"],
    [new UserNotFoundState(), "Please register with our system first."],
    [
      new AuthenticationErrorState("Password must be at least 8 characters long."),
      "Password must be at least 8 characters long.",
    ],
  ])("after %s tells %j and brings the starred form back with what was typed", async (state, text) => {
    const { open, emit } = show();
    open("resetPasswordScreen");
    // The DONE press in here is merely recorded; the loading and the failure come from the `emit`
    // calls below.
    await fill("123456", "NewPass2!");
    emit(new LoadingState());
    expect(front().getByAltText("Loading")).toBeVisible();
    expect(front().queryByText("DONE")).toBeNull();
    emit(state);
    expect(await snackBar()).toHaveTextContent(text);
    expect(await front().findByLabelText("Enter Verification Code*")).toHaveValue("123456");
    expect(front().getByLabelText("Enter New Password*")).toHaveValue("NewPass2!");
    expect(front().getByLabelText("Confirm Password*")).toHaveValue("NewPass2!");
    // For the states without an address, this shows that the page has remembered the one it was
    // opened with.
    expect(front().getByText(`Enter the verification code sent on ${email}`)).toBeVisible();
  });

  it("keeps the loader after the success and leaves only the sign-in page 3 seconds later", async () => {
    const { navigator, open, emit, tick } = show();
    open("resetPasswordScreen");
    emit(new LoadingState());
    emit(new PasswordChangedSuccessFullyState());
    expect(await snackBar()).toHaveTextContent("Password Reset Successfully");
    // The success does not redraw the body, so the loader of the preceding loading state is still
    // there.
    expect(front().getByAltText("Loading")).toBeVisible();
    tick(2999);
    expect(names(navigator)).toEqual(["emailLoginRoute", "resetPasswordScreen"]);
    tick(1);
    // Neither the reset page nor the e-mail sign-in is left beneath, so there is no way back into
    // the finished recovery.
    expect(names(navigator)).toEqual(["signIn"]);
  });

  it("asks the holder for a new code from the 61st second on", async () => {
    const { open, added, tick } = show();
    open("resetPasswordScreen");
    const user = userEvent.setup();
    // Found by class and queried anew each time, because its text changes with the countdown.
    const button = () => document.querySelector<HTMLElement>("ion-button.code-page-resend-button")!;
    await front().findByLabelText("Enter Verification Code");
    // At exactly 60 seconds the press is still ignored; one second later it counts. The single
    // recorded event tells the two apart, and the text then shows the countdown starting over at
    // 60.
    tick(60_000);
    await user.click(button());
    tick(1000);
    await user.click(button());
    expect(added).toEqual([new ResetButtonPressedEvent(email)]);
    expect(button()).toHaveTextContent("Resend (60)");
  });
});
