import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import type { ClubSelectionBloc } from "./holders/club_selection_bloc";
import type { SignUpBloc } from "./holders/signup_bloc";
import type { SportsSelectionBloc } from "./holders/sports_selection_bloc";
import type { UserTypeSelectionBloc } from "./holders/user_type_selection_bloc";
import {
  lazyClubSelectionRepository,
  lazySportsSelectionRepository,
  lazyUserTypeSelectionRepository,
} from "./repository/lazy_registration_repositories";
import { lazySignUpRepository } from "./repository/lazy_sign_up_repository";

/** The registration wizard' holders that outlive a page: every page of the account finds them by class. */
export const registrationHolders: readonly HolderSpec[] = [
  named<typeof SignUpBloc>(
    "SignUpBloc",
    (C) => new C({ ...holderPorts(), insights: getIt.get(InsightsService) }),
  ),
  named<typeof SportsSelectionBloc>(
    "SportsSelectionBloc",
    (C) => new C({ ...holderPorts(), sportsSelectionRepository: lazySportsSelectionRepository() }),
  ),
  named<typeof UserTypeSelectionBloc>(
    "UserTypeSelectionBloc",
    (C) => new C({ ...holderPorts(), userTypeSelectionRepository: lazyUserTypeSelectionRepository() }),
  ),
  named<typeof ClubSelectionBloc>(
    "ClubSelectionBloc",
    (C) =>
      new C({
        ...holderPorts(),
        clubSelectionRepository: lazyClubSelectionRepository(),
        signUpRepository: lazySignUpRepository(holderPorts),
      }),
  ),
];
