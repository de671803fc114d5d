/*
 * Checks the payout card on a real navigator with its real holder, while a scripted repository
 * supplies the account answers and a fake platform stands in for the web pages. The show helper
 * draws the card and runs the first check; the tests then press the set-up button, move or close
 * the onboarding page, and count how often the account was asked for. Those counts include the
 * helper's own check. The last group covers the dialog for editing bank details.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import type { Navigator } from "../../../navigation";
import { openDialog, showPage } from "../../../navigation/kit_testing";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { ClubOnboardResponse } from "../../../repository/club_models/club_onboard_response";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { ApiResponse } from "../../../services/api_response";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { BankDetailsCubit, bankDetailsFailed, onboardingEndUrls } from "../holders/bank_details_cubit";
import { BankDetailsCard } from "./bank_details_widget";
import { EditBankDetails } from "./edit_bank_details";

const linked = new ApiResponse<ClubOnboardResponse>(200, new ClubOnboardResponse({}), null);
/**
 * The onboarding address travels in the third argument, the error record, where the holder reads
 * it as payload.url.
 */
const notLinked = new ApiResponse<ClubOnboardResponse>(
  308,
  null,
  ClubOnboardResponse.fromJson({ payload: { url: "https://connect.test/setup/s_1" } }),
);

describe("the payout card", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    getIt.reset();
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
    const appService = new AppService();
    // The set-up button takes its club from this profile and not from the card's clubId, so
    // without it a press would ask nothing.
    appService.currentUserProfile = new GetUserPayload({
      sportProfile: new SportProfile({ club: new Club({ clubId: 11 }) }),
    });
    getIt.registerSingleton(AppService, appService);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  /** The card on a page, its holder answering with `answers` in turn. */
  async function show(...answers: (ApiResponse<ClubOnboardResponse> | Error)[]) {
    const asked: { clubId: number | string }[] = [];
    const cubit = new BankDetailsCubit({
      repository: {
        createClubStripeAccount: async (args) => {
          asked.push(args);
          // Once the script runs out the account counts as linked, so a surplus check shows in the
          // asked list and not as an error.
          const answer = answers.shift() ?? linked;
          // Thrown inside an async function, the error becomes a rejected promise and reaches the
          // holder's catch.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      endUrls: onboardingEndUrls("https://halvik.app"),
    });
    let navigator!: Navigator;
    act(() => {
      navigator = showPage(() => (
        <BlocProvider value={cubit}>
          <BankDetailsCard clubId={11} />
        </BlocProvider>
      ));
    });
    // The card asks nothing when it is drawn, so the helper makes the first check. It leaves out
    // startOnBoarding, and a 308 therefore stops at the button.
    await act(() => cubit.fetchBankDetails({ clubId: 11 }));
    return { cubit, asked, navigator };
  }

  it("shows the linked text for a ready account", async () => {
    await show(linked);
    expect(screen.getByText("Bank Details")).toBeInTheDocument();
    expect(screen.getByText("The bank account is linked successfully")).toBeInTheDocument();
    expect(screen.queryByText("Setup Bank Account")).toBeNull();
  });

  it("a 308 shows the set-up button and opens nothing; set-up for an account meanwhile ready shows it linked", async () => {
    const { asked } = await show(notLinked, linked);
    expect(fake.webPages.sessions).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByText("Setup Bank Account")));
    expect(await screen.findByText("The bank account is linked successfully")).toBeInTheDocument();
    // The second answer was a 200, so the holder went straight to ready although onboarding had
    // been requested.
    expect(fake.webPages.sessions).toHaveLength(0);
    expect(asked).toEqual([{ clubId: 11 }, { clubId: 11 }]);
  });

  it("the onboarding page ends at its refresh address, unloaded, and the account is checked twice", async () => {
    // Four answers for four checks: the helper's, the button's, the one made by the end address,
    // and the one made when the page closes.
    const { asked, navigator } = await show(notLinked, notLinked, linked, linked);
    await act(async () => fireEvent.click(screen.getByText("Setup Bank Account")));
    await vi.waitFor(() => expect(fake.webPages.current?.url).toBe("https://connect.test/setup/s_1"));
    // Two entries: the card's page with the onboarding page on top.
    expect(navigator.stack).toHaveLength(2);
    // The end address only named in the query is no end.
    await act(async () =>
      fake.webPages.navigate("https://connect.test/next?back=https://halvik.app/payments/refresh"),
    );
    expect(navigator.stack).toHaveLength(2);
    // Now the address itself is the end address: the page is removed from the stack and its web
    // session closed.
    await act(async () => fake.webPages.navigate("https://halvik.app/payments/refresh"));
    expect(navigator.stack).toHaveLength(1);
    expect(fake.webPages.sessions[0]!.closed).toBe(true);
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    expect(await screen.findByText("The bank account is linked successfully")).toBeInTheDocument();
  });

  it("leaving the onboarding page with back checks the account once", async () => {
    // One check fewer than with an end address: going back closes the page without calling onEnd,
    // so only the closing check follows the helper's and the button's.
    const { asked, navigator } = await show(notLinked, notLinked, linked);
    await act(async () => fireEvent.click(screen.getByText("Setup Bank Account")));
    await vi.waitFor(() => expect(fake.webPages.current).toBeDefined());
    await act(() => navigator.maybePop());
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // Lets pending work finish first, so a late fourth check would be caught by the next line.
    await act(async () => {});
    expect(asked).toHaveLength(3);
    expect(screen.getByText("The bank account is linked successfully")).toBeInTheDocument();
  });

  it("an onboarding address the web pages refuse closes the page at once, says so and checks again", async () => {
    const snack = vi.spyOn(UiUtilities, "showSnack").mockResolvedValue();
    // The third answer is again a 308, but the check after closing does not ask for onboarding, so
    // the button returns instead of a second page.
    const { asked, navigator } = await show(notLinked, notLinked, notLinked);
    // Makes the opening of the onboarding page fail, which leads the card to remove the page and
    // show the snack bar.
    fake.webPages.failNext = new Error("Not a hosted page: https://connect.test");
    await act(async () => fireEvent.click(screen.getByText("Setup Bank Account")));
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(snack.mock.calls).toEqual([[bankDetailsFailed]]);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(await screen.findByText("Setup Bank Account")).toBeInTheDocument();
  });

  it("a failed check shows its snack bar once and then nothing", async () => {
    const snack = vi.spyOn(UiUtilities, "showSnack").mockResolvedValue();
    const { cubit } = await show(new TypeError("Failed to fetch"));
    // The text is the holder's fixed one; the thrown error's own message does not reach the user.
    expect(snack.mock.calls).toEqual([[bankDetailsFailed]]);
    expect(cubit.state.toString()).toBe(`BankDetailError(${bankDetailsFailed})`);
    // In the error state the card draws neither the set-up button nor the loader, just its
    // caption.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("EditBankDetails", () => {
  it("DONE hands the texts as typed, emptied ones too, and closes", async () => {
    const onDone = vi.fn();
    // A page under the dialog, so that one entry is left on the stack once the dialog has closed.
    const navigator = showPage(() => <p>Match</p>);
    const result = openDialog(navigator, () => (
      <EditBankDetails
        onDone={onDone}
        accountNumber="Account Number"
        accountName="Account Name"
        bankCode=""
      />
    ));
    expect(screen.getByRole("heading", { name: "Edit Bank Details" })).toBeInTheDocument();
    for (const field of document.querySelectorAll("ion-input")) {
      // The fields are custom elements that report their text in the detail of an ionInput event,
      // so the test sends that event itself.
      act(() => void field.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "" } })));
    }
    act(() => fireEvent.click(screen.getByText("DONE")));
    // Three empty texts prove that a cleared field is handed on as empty and does not fall back to
    // the text it opened with.
    expect(onDone.mock.calls).toEqual([["", "", ""]]);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
