/*
 * Renders the new-sponsor strip with a real `HomeNewSponsorCubit` over a stub repository and
 * checks what appears in each phase of a load. Navigation and the snack bar are replaced by spies,
 * so the tests look at the calls and not at another page. `show` mounts everything before a load
 * begins, which lets the widget's listener catch an error emitted by that load.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import {
  GetAllSponsorsPayload,
  GetAllSponsorsResponse,
} from "../../../repository/sponsor/get_all_sponsors_response";
import { ApiResponse } from "../../../services/api_response";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { HomeNewSponsorCubit } from "../holders/home_new_sponsor_cubit";
import { HomeNewSponsorWidget } from "./home_new_sponsor_widget";

afterEach(() => vi.restoreAllMocks());

/**
 * The middle brand has no logo, so the placeholder has to appear between two real pictures and in
 * the right place.
 */
const brands = [
  new GetAllSponsorsPayload({ sponsorId: 1, name: "Acme", logo: "https://cdn.example/acme.png" }),
  new GetAllSponsorsPayload({ sponsorId: 2, name: "Bolt", logo: null }),
  new GetAllSponsorsPayload({ sponsorId: 3, name: "Crest", logo: "https://cdn.example/crest.png" }),
];

type Answer = () => Promise<ApiResponse<GetAllSponsorsResponse>>;

/** The strip over a holder whose loads answer `answer`; `load()` runs one to its end. */
function show(answer: Answer) {
  const cubit = new HomeNewSponsorCubit({ repository: { getAllSponsorshipBrands: answer } });
  const navigator = makeNavigator({ initialRoute: "home", pages: { home: () => <HomeNewSponsorWidget /> } });
  // The navigator knows only the `home` page, so the push to `sponsorsScreen` is stubbed and just
  // recorded.
  const pushed = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
  const snack = vi.spyOn(UiUtilities, "showSnack").mockResolvedValue();
  const view = render(
    <BlocProvider value={cubit}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </BlocProvider>,
  );
  // Returns the load's promise to `act`, which waits for its end; with the `never` answer that
  // would hang, so a pending load goes through `start`.
  const load = () => act(() => cubit.fetchNewSponsors());
  const start = () =>
    act(() => {
      // The promise is dropped and the callback returns nothing, so `act` finishes at once and
      // leaves the widget in its loading state.
      void cubit.fetchNewSponsors();
    });
  return { view, pushed, snack, load, start };
}

const never: Answer = () => new Promise(() => {});
/**
 * An undefined `payload` gives a 200 without brands, which counts as a failure, unlike an empty
 * array.
 */
const ok = (payload: GetAllSponsorsPayload[] | undefined) => () =>
  Promise.resolve(new ApiResponse(200, new GetAllSponsorsResponse({ message: "ok", payload }), null));

describe("the new-sponsor strip", () => {
  it("shows the brands in answer order; a tap anywhere on the card opens the Sponsors page unfiltered", async () => {
    const { pushed, snack, load } = show(ok(brands));
    await load();
    expect(screen.getByRole("button", { name: "New Sponsor Available" })).toBeInTheDocument();
    const row = screen.getByRole("list", { name: "New sponsors" });
    expect(
      within(row)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Acme", "Bolt", "Crest"]);
    // The logo of a brand without one is the placeholder.
    const logos = row.querySelectorAll("img");
    expect([...logos].map((img) => img.getAttribute("src"))).toEqual([
      "https://cdn.example/acme.png",
      "images/club_placeholder.png",
      "https://cdn.example/crest.png",
    ]);
    // A logo, a name and the header button are clicked in turn. The button has no handler of its
    // own; its click bubbles up to the card. Three clicks must therefore give exactly three
    // pushes, and a second handler on the button would make it four.
    for (const target of [logos[2]!, screen.getByText("Acme"), screen.getByRole("button")])
      fireEvent.click(target);
    expect(pushed.mock.calls).toEqual(
      Array.from({ length: 3 }, () => ["sponsorsScreen", { fromOutside: true, defaultCategoryId: null }]),
    );
    expect(snack).not.toHaveBeenCalled();
  });

  it("stands a progress card where the strip will be while the brands load", () => {
    const { start } = show(never);
    start();
    expect(screen.getByRole("progressbar", { name: "Loading new sponsors" })).toBeInTheDocument();
    expect(screen.queryByText("New Sponsor Available")).toBeNull();
  });

  // The columns are the case, the reply (null means no load is started) and whether the snack bar
  // must appear.
  it.each([
    ["before any load", null, false],
    ["with no brands", ok([]), false],
    ["after a 404", () => Promise.resolve(new ApiResponse<GetAllSponsorsResponse>(404, null, null)), true],
    ["after a 200 without brands", ok(undefined), true],
    ["without a connection", () => Promise.reject(new TypeError("Failed to fetch")), true],
  ])("shows nothing %s, and the snack bar only on a failure", async (_, answer, fails) => {
    const { view, snack, load } = show(answer ?? never);
    if (answer) await load();
    // The navigator's own page wrapper stays in the DOM, so the check is that this wrapper has no
    // content.
    expect(view.container.querySelector(".navigator-page")).toBeEmptyDOMElement();
    expect(snack.mock.calls).toEqual(fails ? [["Something went wrong"]] : []);
  });
});
