/*
 * Exercises the code page inside a navigator with a real VerifyOtpCubit, a fake platform store and
 * a hand-driven clock. `show` builds all of it and returns the parts the tests observe. Some tests
 * act as a user on the form, while others emit cubit states directly to reach the busy and success
 * stages. Time moves only through `tick`, which makes the pause after success and the resend
 * countdown exact to the millisecond.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { CreateOtpResponse } from "../../../repository/registration/models/create_otp_response";
import { ApiResponse } from "../../../services/api_response";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { FakeClock } from "../../../utils/clock_testing";
import { SnackBarHost } from "../../../widgets/ui_utilities";
import { VerifyOtpCubit, type VerifyOtpRepository } from "../holders/verify_otp_cubit";
import { VerifyOtpBusy, VerifyOtpInitial, VerifyOtpSuccessful } from "../holders/verify_otp_state";
import { VerifyOtpScreen } from "./verify_otp_screen";

const email = "abcdefghi@halvik.test";

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * Builds a fresh page for one test and returns its collaborators. `checks` and `codeRequests`
 * record what reached the repository, so a test can also prove that nothing was sent.
 */
function show() {
  const platform = createFakePlatform();
  // Two entries are stored beforehand so that the emptying of the store on opening can be
  // observed.
  platform.keyValueStore.entries.set("UserData", '{"email":"abcdefghi@halvik.test"}');
  platform.keyValueStore.entries.set("ACCESS_TOKEN", "registration-token");
  setPlatform(platform);
  const clock = new FakeClock();
  const checks: string[] = [];
  const codeRequests: string[] = [];
  // The checks never answer: the tests drive the holder's states themselves.
  const repository = {
    verifyEmailWithOtp: ({ otp }: { otp: string }) => {
      checks.push(otp);
      // A promise that never settles keeps the cubit from moving on by itself after a submit.
      return new Promise<never>(() => {});
    },
    // Answers at once with a message, which the resend test expects to see in the snack bar.
    createOtpForEmail: async ({ email: address }: { email: string }) => {
      codeRequests.push(address);
      return new ApiResponse(200, CreateOtpResponse.fromJson({ message: "Sent again." }), null);
    },
  } as unknown as VerifyOtpRepository;
  const cubit = new VerifyOtpCubit({ repository, signIn: { loginWithData: async () => {} } });
  const notificationService = new NotificationServiceCubit();
  // Replaced by a stub, so tests can count the calls without running the real notification setup.
  const initialize = vi.spyOn(notificationService, "initialize").mockResolvedValue();
  const navigator = makeNavigator({
    initialRoute: "otpCapture",
    pages: {
      otpCapture: () => (
        <BlocProvider value={cubit}>
          <VerifyOtpScreen email={email} clock={clock} />
        </BlocProvider>
      ),
    },
  });
  render(
    <BlocProvider value={notificationService}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
      <SnackBarHost />
    </BlocProvider>,
  );
  // Wrapped in `act` so that the state changes caused by timers are rendered before the next
  // assertion.
  const tick = (milliseconds: number) => act(() => clock.advance(milliseconds));
  return { platform, clock, tick, cubit, checks, codeRequests, initialize, navigator };
}

/**
 * Limits queries to the navigator's page; the snack bar host is rendered beside the navigator, so
 * its messages are looked up through `screen` instead.
 */
const page = () => within(document.querySelector<HTMLElement>(".navigator-page")!);
const resend = () => document.querySelector<HTMLElement>("ion-button.code-page-resend-button")!;

describe("VerifyOtpScreen", () => {
  it("empties the device store and shows the masked address", async () => {
    const { platform } = show();
    expect(
      await page().findByText(`Enter the verification code sent on ab*****hi@halvik.test`),
    ).toBeVisible();
    // The page does not wait for the clearing to finish, so the test polls until the store is
    // empty.
    await vi.waitFor(() => expect(platform.keyValueStore.entries.size).toBe(0));
  });

  it("checks only six characters, with the message gone at the next edit", async () => {
    const { checks } = show();
    const user = userEvent.setup();
    const field = await page().findByLabelText("Enter Verification Code");
    await user.click(page().getByText("Submit"));
    expect(await page().findByText("Required*")).toBeInTheDocument();
    // Five characters, one of them a letter: the letter is accepted and only the length fails the
    // check.
    await user.type(field, "12a45");
    // Ionic draws the field's message on its next frame.
    await vi.waitFor(() => expect(page().queryByText("Required*")).toBeNull());
    await user.click(page().getByText("Submit"));
    expect(await page().findByText("Please Enter Valid Verification Code")).toBeInTheDocument();
    // Only the "6" still fits, since the field takes six characters, so "12a45" plus "67" gives
    // "12a456".
    await user.type(field, "67");
    expect(field).toHaveValue("12a456");
    await vi.waitFor(() => expect(page().queryByText("Please Enter Valid Verification Code")).toBeNull());
    await user.click(page().getByText("Submit"));
    // A single entry shows that the empty and the five-character submits were stopped before the
    // repository.
    expect(checks).toEqual(["12a456"]);
  });

  it("shows only the loader while the code is checked, and the typed code after", async () => {
    const { cubit } = show();
    await userEvent.setup().type(await page().findByLabelText("Enter Verification Code"), "123456");
    act(() => cubit.emit(new VerifyOtpBusy()));
    expect(page().getByAltText("Loading")).toBeVisible();
    expect(page().queryByLabelText("Enter Verification Code")).toBeNull();
    // The field is built anew after the loader, yet shows the old text, because the text is held
    // by the page and not by the input.
    act(() => cubit.emit(new VerifyOtpInitial(email)));
    expect(await page().findByLabelText("Enter Verification Code")).toHaveValue("123456");
  });

  it("opens the home shell as the only route 3 seconds after the success", async () => {
    const { cubit, tick, navigator, initialize } = show();
    act(() => cubit.emit(new VerifyOtpSuccessful("Login Successful")));
    expect(await screen.findByRole("status")).toHaveTextContent("Login Successful");
    // One millisecond short of the pause nothing may have happened; the following tick of 1
    // completes the 3000 and triggers both the navigation and the notification setup.
    tick(2999);
    expect(names(navigator)).toEqual(["otpCapture"]);
    expect(initialize).not.toHaveBeenCalled();
    tick(1);
    expect(names(navigator)).toEqual(["halvikMainScreen"]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it("does nothing after its pause when it has closed meanwhile, and leaves no timer", () => {
    const { cubit, tick, clock, navigator, initialize } = show();
    act(() => cubit.emit(new VerifyOtpSuccessful("Login Successful")));
    // Removes the page while its pause is still running, so the later tick would expose a callback
    // that outlived it.
    act(() => void navigator.pushNamedAndRemoveUntil("signIn", () => false));
    tick(3000);
    expect(names(navigator)).toEqual(["signIn"]);
    expect(initialize).not.toHaveBeenCalled();
    // Covers the countdown as well as the pause: closing the page must leave neither waiting on
    // the clock.
    expect(clock.pending).toBe(0);
  });

  it("asks for a new code only from the 61st second, then counts from 60 again", async () => {
    const { tick, codeRequests } = show();
    const user = userEvent.setup();
    // The countdown starts at 60, so half a minute leaves 30. The press at this point must be
    // ignored.
    tick(30_000);
    expect(resend()).toHaveTextContent("Resend (30)");
    await user.click(resend());
    tick(30_000);
    expect(resend()).toHaveTextContent(/^Resend$/);
    // At exactly 60 seconds the number has gone from the label, but a press still sends nothing.
    // One more second is needed before the request goes out and the count restarts.
    await user.click(resend());
    expect(codeRequests).toEqual([]);
    tick(1000);
    await user.click(resend());
    expect(codeRequests).toEqual([email]);
    expect(resend()).toHaveTextContent("Resend (60)");
    expect(await screen.findByRole("status")).toHaveTextContent("Sent again.");
  });
});
