/*
 * Checks that typing in a team card cuts the shirt number to three characters and that the field
 * and TeamSelectionCubit agree on the result. The card is rendered inside a navigator with a real
 * cubit above it, and each typed value is compared on both sides.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { TeamSelectionCubit } from "../holders/team_selection_cubit";
import { TeamCardWidget } from "./team_card_widget";

let cubit: TeamSelectionCubit;
beforeEach(() => {
  setPlatform(createFakePlatform());
  cubit = new TeamSelectionCubit({
    repository: {} as never,
    signUpRepository: {} as never,
    signIn: {} as never,
  });
});
afterEach(async () => {
  await cubit.close();
  setPlatform(null);
});

it("keeps the first three characters of a longer shirt number, in the field and in the holder", () => {
  const navigator = makeNavigator({
    initialRoute: "team",
    pages: {
      // `isSelected` makes the card start expanded, so the field can be found without a tap.
      team: () => <TeamCardWidget name="1st XV" isSelected tShirtNumber={null} onSelected={() => {}} />,
    },
  });
  render(
    <BlocProvider value={cubit}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </BlocProvider>,
  );
  const field = screen.getByRole<HTMLInputElement>("textbox", { name: "T-shirt number for 1st XV" });
  // The sign counts as one of the three characters: "-123" is cut to "-12" before parsing, so -12
  // is held. "1000" becomes "100" in the same way.
  for (const [typed, shown, held] of [
    ["1000", "100", 100],
    ["10", "10", 10],
    ["-123", "-12", -12],
  ] as const) {
    act(() => fireEvent.change(field, { target: { value: typed } }));
    expect([field.value, cubit.tShirtNumber]).toEqual([shown, held]);
  }
});
