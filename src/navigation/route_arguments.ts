import type { ClubAddPlayerNavigationArgs } from "../features/match_setup/pages/club_add_player_navigation_args";
import type {
  MatchEditArgument,
  ScreenArguments,
} from "../features/matches/pages/match_detail_screen_arguments";
import type { ClubScreenNavigationPayload } from "../features/registration/pages/club_screen_navigation_payload";
import type { SelectPositionScreenNavigationPayload } from "../features/registration/pages/select_position_screen_navigation_payload";
import type { SignUpScreenNavigationPayload } from "../features/registration/pages/sign_up_screen_navigation_payload";
import type { TeamSelectionNavigationPayload } from "../features/registration/pages/team_selection_navigation_payload";
import type { User } from "../features/registration/repository/models/user";
import type { OnBoardingScreenArguments } from "../features/sponsors/pages/on_boarding_screen_arguments";
import type { SponsorsScreenNavigationArguments } from "../features/sponsors/pages/sponsors_screen_navigation_arguments";
import type { ProfessionAndHobby } from "../repository/get_user_response";
import type { Payload as ExperienceEntry } from "../repository/profile/models/experience_by_user";
import type { SearchResults } from "../repository/registration/models/get_clubs_response";
import type { PrimaryPositionPayload } from "../repository/registration/models/get_primary_positions";
import type { TeamsPayload } from "../repository/registration/models/get_teams_response";
import type { Navigator } from "./navigator";
import type { RouteName } from "./route";

/** Another user's profile: their user id and user type ("Player", "Coach" or "Other"). */
export type ProfileArgument = readonly [userId: number, userType: string];

/**
 * One team of a club, from the Teams tab; the club id is absent for the user's own club. The
 * age-group id may be of any kind: the page gets its text form.
 */
export type ClubTeamDetailArgument = readonly [
  teamId: number,
  ageGroupName: string | null,
  ageGroupId: unknown,
  gender: string | null,
  teamName: string | null,
  clubId: number | null,
];

/**
 * The argument of every named route: `undefined` for a route opened without one, `X | undefined` for
 * one that may be opened with or without. The route table has one row per name of this map.
 */
export interface RouteArguments {
  signUpScreenRoute: SignUpScreenNavigationPayload | undefined;
  /** The user's current list, which may be absent. */
  professionAndHobbiesRoute: readonly ProfessionAndHobby[] | null | undefined;
  physicalAttributeRoute: undefined;
  editPersonalScreen: undefined;
  /** The entry to edit or delete; none to add one. */
  editExperienceScreen: ExperienceEntry | undefined;
  detailsScreen: undefined;
  themeDemo: undefined;
  clubSelection: ClubScreenNavigationPayload;
  /** The registration steps pass the draft, which the page does not read. */
  sportSelection: User | undefined;
  halvikMainScreen: undefined;
  /** As "sportSelection". */
  userTypeSelection: User | undefined;
  /** None in registration; a payload makes the page a team picker. */
  teamSelection: TeamSelectionNavigationPayload | undefined;
  NotificationScreen: undefined;
  accountScreen: undefined;
  selectPrimaryPositionRoute: SelectPositionScreenNavigationPayload;
  selectOtherPosition: SelectPositionScreenNavigationPayload;
  resetPasswordScreen: undefined;
  /** None: the signed-in user's own profile. */
  profile: ProfileArgument | undefined;
  forgotPasswordRoute: undefined;
  signIn: undefined;
  emailLoginRoute: undefined;
  homeCoachScreen: undefined;
  /** The e-mail address to verify. */
  otpCapture: string;
  mainMatchScreen: undefined;
  addSkill: undefined;
  clubMatchesPage: undefined;
  matchOppontentPlayer: undefined;
  clubDetailMatchScreen: ScreenArguments;
  clubAddPlayerDesignScreen: ClubAddPlayerNavigationArgs;
  /** A team id alone (from a notification), or the six values of the Teams tab. */
  clubTeamDetailScreen: number | ClubTeamDetailArgument;
  createMatch: undefined;
  EditMatchScreenRoute: MatchEditArgument;
  transactionHistory: undefined;
  supportScreen: undefined;
  aboutScreen: undefined;
  editClubDetail: undefined;
  /** None when it is the home shell's tab. */
  sponsorsScreen: SponsorsScreenNavigationArguments | undefined;
  mySponsorsScreen: undefined;
  scholarship_on_boarding: OnBoardingScreenArguments;
}

/** The routes that close with a value the caller reads; every other route's result is unknown. */
export interface RouteResults {
  /** The chosen club. */
  clubSelection: SearchResults;
  /** The chosen team and the shirt number entered, if any. */
  teamSelection: readonly [team: TeamsPayload, shirtNumber: number | null];
  selectPrimaryPositionRoute: readonly PrimaryPositionPayload[];
  selectOtherPosition: readonly PrimaryPositionPayload[];
}

export type AppRouteName = RouteName<RouteArguments>;

/** The app's navigator: its named pushes take the argument of their route. */
export type AppNavigator = Navigator<RouteArguments, RouteResults>;
