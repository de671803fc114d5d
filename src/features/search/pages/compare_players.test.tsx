/*
 * Opens the comparison page twice over one shared bloc, with a repository whose answers the test
 * releases by hand. This lets the first opening's answer arrive while the second is waiting, which
 * shows that a page reacts only to the state of its own request. The fake platform's orientation
 * log records what each opening and closing did.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { pageRoute } from "../../../navigation";
import { showPage } from "../../../navigation/kit_testing";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { Sport, SportProfile } from "../../../repository/get_user_response";
import {
  ComparePlayerPayload,
  ComparePlayerResponse,
  PlayerDetail,
  UserData,
} from "../../../repository/home/compare_player_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { SnackBarHost } from "../../../widgets/ui_utilities";
import { ComparePlayerBloc, type CompareRepository } from "../holders/compare_player_bloc";
import { ComparePlayers } from "./compare_players";

/**
 * Every first name is "Sam", so each card name starts with "s ", which the column check below
 * relies on.
 */
const answerWith = (...lastNames: string[]) =>
  new ApiResponse(
    200,
    new ComparePlayerResponse({
      message: "ok",
      payload: new ComparePlayerPayload({
        skillSetList: [],
        playerDetails: lastNames.map(
          (lastName) => new PlayerDetail({ userData: new UserData({ firstName: "Sam", lastName }) }),
        ),
      }),
    }),
    null,
  );

describe("ComparePlayers", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    // Must be in place before the page is drawn, because its effect takes the orientation from
    // platform() on mounting.
    setPlatform(fake);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  it("shows the loader until the answer to its own opening is in, in landscape, and turns portrait when it closes", async () => {
    // Holds one resolver per repository call, oldest first, so shift() answers the earliest
    // opening still waiting.
    const waiting: ((answer: ApiResponse<ComparePlayerResponse>) => void)[] = [];
    const repository: CompareRepository = {
      comparePlayers: () => new Promise((resolve) => waiting.push(resolve)),
    };
    // Created outside the route's builder, so both openings use the same instance and it outlives
    // the first page.
    const bloc = new ComparePlayerBloc({
      repository,
      signIn: signedInState(1, new SportProfile({ sport: new Sport({ sportId: 1 }) })),
      insights: { reportError: async () => {} },
    });
    const navigator = showPage(() => (
      <>
        <p>Search</p>
        <SnackBarHost />
      </>
    ));
    const open = () =>
      act(() => {
        void navigator.push(
          pageRoute(null, () => (
            <BlocProvider value={bloc}>
              <ComparePlayers playerIds={[202, 203]} />
            </BlocProvider>
          )),
        );
      });

    // An earlier opening, closed before its answer came.
    open();
    // Closing unmounts the page, and its effect's cleanup locks portrait again.
    act(() => navigator.pop());
    expect(fake.orientation.log).toEqual(["landscape-primary", "portrait-primary"]);

    // Its refusal arrives while the next opening waits: that page neither shows it nor closes.
    open();
    // The async act lets the promise's follow-up work and the redraw finish before the checks run.
    await act(async () =>
      waiting.shift()!(
        new ApiResponse<ComparePlayerResponse>(400, null, new ComparePlayerResponse({ message: "Gone" })),
      ),
    );
    expect(screen.queryByText("Gone")).toBeNull();
    expect(screen.getByRole("img", { name: "Loading" })).toBeInTheDocument();
    await act(async () => waiting.shift()!(answerWith("Second", "Third")));
    // Looks only inside the players' section; the names must come in the order of the answer.
    const columns = within(screen.getByRole("region", { name: "Players" }));
    expect(columns.getAllByText(/^s /).map((name) => name.textContent)).toEqual(["s Second", "s Third"]);
    expect(fake.orientation.locked).toBe("landscape-primary");

    // This button removes the page's own route, leaving just the search page on the stack. The
    // last two log entries are the second opening's landscape and its return to portrait.
    act(() => screen.getByRole("button", { name: "+ Add Player" }).click());
    expect(navigator.stack).toHaveLength(1);
    expect(fake.orientation.log.slice(-2)).toEqual(["landscape-primary", "portrait-primary"]);
  });
});
