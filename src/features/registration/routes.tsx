import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { type RouteRows, row } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import type { SearchResults } from "../../repository/registration/models/get_clubs_response";
import type { PrimaryPositionPayload } from "../../repository/registration/models/get_primary_positions";
import type { TeamsPayload } from "../../repository/registration/models/get_teams_response";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import { PositionSelectionType } from "./holders/position_selection_type";
import type { SelectPositionBloc } from "./holders/select_position_bloc";
import type { TeamSelectionCubit } from "./holders/team_selection_cubit";
import type { VerifyOtpCubit } from "./holders/verify_otp_cubit";
import type { ClubScreenNavigationPayload } from "./pages/club_screen_navigation_payload";
import type { SelectPositionScreenNavigationPayload } from "./pages/select_position_screen_navigation_payload";
import type { SignUpScreenNavigationPayload } from "./pages/sign_up_screen_navigation_payload";
import type { TeamSelectionNavigationPayload } from "./pages/team_selection_navigation_payload";
import {
  lazyOtherPositionSelectionRepository,
  lazyPrimaryPositionSelectionRepository,
  lazySportsSelectionRepository,
  lazyUserTypeSelectionRepository,
} from "./repository/lazy_registration_repositories";
import { lazySignUpRepository } from "./repository/lazy_sign_up_repository";
import type { User } from "./repository/models/user";

const VerifyOtpScreen = lazy(() =>
  import("./pages/verify_otp_screen").then((m) => ({ default: m.VerifyOtpScreen })),
);
const SignUpScreen = lazy(() => import("./pages/sign_up_screen").then((m) => ({ default: m.SignUpScreen })));
const SportSelectionScreen = lazy(() =>
  import("./pages/sport_selection_screen").then((m) => ({ default: m.SportSelectionScreen })),
);
const UserTypeSelectionScreen = lazy(() =>
  import("./pages/user_type_selection_screen").then((m) => ({ default: m.UserTypeSelectionScreen })),
);
const ClubSelectionScreen = lazy(() =>
  import("./pages/club_selection_screen").then((m) => ({ default: m.ClubSelectionScreen })),
);
const TeamSelectionScreen = lazy(() =>
  import("./pages/team_selection_screen").then((m) => ({ default: m.TeamSelectionScreen })),
);
const SelectPositionScreen = lazy(() =>
  import("./pages/select_position_screen").then((m) => ({ default: m.SelectPositionScreen })),
);

export interface RegistrationRouteArguments {
  signUpScreenRoute: SignUpScreenNavigationPayload | undefined;
  clubSelection: ClubScreenNavigationPayload;
  /** The registration steps pass the draft, which the page does not read. */
  sportSelection: User | undefined;
  /** As "sportSelection". */
  userTypeSelection: User | undefined;
  /** None in registration; a payload makes the page a team picker. */
  teamSelection: TeamSelectionNavigationPayload | undefined;
  selectPrimaryPositionRoute: SelectPositionScreenNavigationPayload;
  selectOtherPosition: SelectPositionScreenNavigationPayload;
  /** The e-mail address to verify. */
  otpCapture: string;
}

/** The routes that close with a value the caller reads. */
export interface RegistrationRouteResults {
  /** The chosen club. */
  clubSelection: SearchResults;
  /** The chosen team and the shirt number entered, if any. */
  teamSelection: readonly [team: TeamsPayload, shirtNumber: number | null];
  selectPrimaryPositionRoute: readonly PrimaryPositionPayload[];
  selectOtherPosition: readonly PrimaryPositionPayload[];
}

/** The register operation that ends a path of the wizard: a new one for each registration. */
const signUpRepository = () => lazySignUpRepository(holderPorts);

/** A new position holder for each push of a position route. */
const positionHolder = (selectionType: PositionSelectionType): HolderSpec =>
  named<typeof SelectPositionBloc>(
    "SelectPositionBloc",
    (C) =>
      new C({
        ...holderPorts(),
        selectionType,
        primaryPositionSelectionRepository: lazyPrimaryPositionSelectionRepository(),
        otherPositionSelectionRepository: lazyOtherPositionSelectionRepository(),
        signUpRepository: signUpRepository(),
        insights: getIt.get(InsightsService),
      }),
  );

/**
 * A position step's list, asked for at the push when the route names the sport (else the step reads
 * the sport from the registration draft first).
 */
const positionsAskedAtPush = (selectionType: PositionSelectionType) => (props: object) => {
  const { sportId } = props as { sportId?: number | null };
  if (sportId === null || sportId === undefined) return null;
  return AskedAtPush.ask([sportId], () =>
    selectionType === PositionSelectionType.Single
      ? lazyPrimaryPositionSelectionRepository().getPositionsFromService({ sportId })
      : lazyOtherPositionSelectionRepository().getOtherPositionsFromService({ sportId }),
  );
};

const signUp = (payload: SignUpScreenNavigationPayload | undefined) => ({
  // A payload without a login type counts as none.
  loginType: payload?.loginType ?? "plain_email",
});

const clubSelection = ({
  sportId,
  isPicker,
  shouldShowHeadCoachConfirmation,
}: RegistrationRouteArguments["clubSelection"]) => ({
  sportId,
  isPicker,
  shouldShowHeadCoachConfirmation,
});

/**
 * A team picker's teams, asked for at the push when its payload names the sport and the club (the
 * registration step reads both from the draft first).
 */
const teamsAskedAtPush = (props: object) => {
  const { sportId, clubId, isPicker } = props as {
    sportId: number | null;
    clubId: number | null;
    isPicker: boolean;
  };
  if (!isPicker || sportId === null || clubId === null) return null;
  return AskedAtPush.ask([sportId, clubId], () =>
    getIt.get(HalvikRepository).fetchTeamsFor({ sportId, clubId }),
  );
};

const teamSelection = (payload: RegistrationRouteArguments["teamSelection"]) => ({
  sportId: payload?.sportId ?? null,
  clubId: payload?.clubId ?? null,
  // Giving a payload at all is what makes the page a picker.
  isPicker: payload != null,
});

const selectPosition = ({
  sportId,
  forPickingOnce,
  excludedPositionsIds,
  preselectedPositionIds,
}: RegistrationRouteArguments["selectPrimaryPositionRoute"]) => ({
  sportId,
  forPickingOnce,
  excludedPositionsIds,
  preselectedPositionIds,
});

export const registrationRoutes: RouteRows<RegistrationRouteArguments> = {
  signUpScreenRoute: row(SignUpScreen, signUp),
  clubSelection: row(ClubSelectionScreen, clubSelection),
  sportSelection: {
    ...row(SportSelectionScreen),
    atPush: () => AskedAtPush.ask([], () => lazySportsSelectionRepository().getSportsFromService()),
  },
  userTypeSelection: {
    ...row(UserTypeSelectionScreen),
    atPush: () => AskedAtPush.ask([], () => lazyUserTypeSelectionRepository().getUsersTypeFromService()),
  },
  teamSelection: {
    ...row(
      TeamSelectionScreen,
      teamSelection,
      named<typeof TeamSelectionCubit>(
        "TeamSelectionCubit",
        (C) => new C({ ...holderPorts(), signUpRepository: signUpRepository() }),
      ),
    ),
    atPush: teamsAskedAtPush,
  },
  selectPrimaryPositionRoute: {
    ...row(SelectPositionScreen, selectPosition, positionHolder(PositionSelectionType.Single)),
    atPush: positionsAskedAtPush(PositionSelectionType.Single),
  },
  selectOtherPosition: {
    ...row(SelectPositionScreen, selectPosition, positionHolder(PositionSelectionType.Multiple)),
    atPush: positionsAskedAtPush(PositionSelectionType.Multiple),
  },
  otpCapture: row(
    VerifyOtpScreen,
    (email: RegistrationRouteArguments["otpCapture"]) => ({ email }),
    named<typeof VerifyOtpCubit>("VerifyOtpCubit", (C) => new C(holderPorts())),
  ),
};
