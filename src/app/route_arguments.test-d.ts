// Checked by `npm run typecheck`, not run: each `@ts-expect-error` fails the check once the line
// below it compiles, so these lines prove that a named push with a wrong argument does not.
import { expectTypeOf } from "vitest";
import { MatchEditArgument } from "../features/matches/pages/match_detail_screen_arguments";
import { SignUpScreenNavigationPayload } from "../features/registration/pages/sign_up_screen_navigation_payload";
import type { AppNavigator } from "../navigation/route_arguments";
import type { SearchResults } from "../repository/registration/models/get_clubs_response";

export function namedPushes(navigator: AppNavigator): void {
  // The forms each route takes.
  void navigator.pushNamed("signIn");
  void navigator.pushNamed("signUpScreenRoute");
  void navigator.pushNamed("signUpScreenRoute", new SignUpScreenNavigationPayload("google"));
  void navigator.pushNamed("profile");
  void navigator.pushNamed("profile", [42, "Coach"]);
  void navigator.pushNamed("clubTeamDetailScreen", 7);
  void navigator.pushNamed("clubTeamDetailScreen", [7, "Under 12", 3, "Male", "Lions", null]);
  void navigator.pushNamed("otpCapture", "ann@example.com");
  void navigator.pushNamed("EditMatchScreenRoute", new MatchEditArgument({ matchId: 12 }));
  void navigator.pushNamed("clubSelection", { isPicker: true, shouldShowHeadCoachConfirmation: false });
  void navigator.pushReplacementNamed("halvikMainScreen");
  void navigator.pushReplacementNamed("halvikMainScreen", undefined, "closed");
  void navigator.pushNamedAndRemoveUntil("otpCapture", () => false, "ann@example.com");

  // @ts-expect-error a name outside the table
  void navigator.pushNamed("Profile");
  // @ts-expect-error the list is the user id, then the user type
  void navigator.pushNamed("profile", ["Coach", 42]);
  // @ts-expect-error a team takes its id or six values, not five
  void navigator.pushNamed("clubTeamDetailScreen", [7, "Under 12", 3, "Male", "Lions"]);
  // @ts-expect-error the match page needs its arguments
  void navigator.pushNamed("clubDetailMatchScreen");
  // @ts-expect-error the match page's arguments are not the editor's
  void navigator.pushNamed("clubDetailMatchScreen", new MatchEditArgument({ matchId: 12 }));
  // @ts-expect-error the code page takes the e-mail address as text
  void navigator.pushNamed("otpCapture", { email: "ann@example.com" });
  // @ts-expect-error a route without an argument takes none
  void navigator.pushNamed("accountScreen", 7);
  // @ts-expect-error the club picker's flags are required
  void navigator.pushNamed("clubSelection", { sportId: 1 });
  // @ts-expect-error a replacement checks the argument too
  void navigator.pushReplacementNamed("otpCapture");
  // @ts-expect-error and so does a push that clears the stack
  void navigator.pushNamedAndRemoveUntil("profile", () => false, 42);
}

export async function namedResults(navigator: AppNavigator): Promise<void> {
  const club = await navigator.pushNamed("clubSelection", {
    isPicker: true,
    shouldShowHeadCoachConfirmation: true,
  });
  expectTypeOf(club).toEqualTypeOf<SearchResults | undefined>();
  expectTypeOf(await navigator.pushNamed("accountScreen")).toBeUnknown();
}
