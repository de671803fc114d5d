/*
 * Runs the bell inside a real navigator view with a fake platform: a tap opens the invite dialog,
 * and pressing Invite on the empty form shows one error per field without closing it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { AppService } from "../../../services/app_service";
import { getIt } from "../../../utils/di/get_it";
import { BellButton } from "./bell_button";

beforeEach(() => {
  setPlatform(createFakePlatform());
  // The reset has to come before the registration, or it would undo it.
  getIt.reset();
  getIt.registerSingleton(AppService, new AppService());
});
afterEach(() => setPlatform(null));

it("opens the empty meet-details form, whose Invite only names the missing fields and stays open", () => {
  const navigator = makeNavigator({ initialRoute: "matches", pages: { matches: () => <BellButton /> } });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  act(() => fireEvent.click(screen.getByRole("button", { name: "Notifications" })));

  expect(screen.getByRole("dialog", { name: "Invite Players" })).toBeTruthy();
  // A function, so that the fields are read afresh after Invite is pressed.
  const inputs = () => [...document.querySelectorAll<HTMLIonInputElement>("ion-input")];
  expect(inputs().map((input) => [input.label, input.value])).toStrictEqual([
    ["Meet Time", ""],
    ["RSVP by", ""],
    ["Meet Location", ""],
  ]);
  act(() => fireEvent.click(screen.getByText("Invite")));
  expect(inputs().map((input) => input.errorText)).toStrictEqual([
    "Enter meet time",
    "Enter RSVP by time",
    "Enter meet location",
  ]);
  // The matches page and the dialog above it: a dialog closed by Invite would leave one entry.
  expect(navigator.stack).toHaveLength(2);
});
