import { settings } from "../../config/settings";
import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { platform } from "../../platform/platform";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import type { AboutClubCubit } from "./holders/about_club_cubit";
import type { ClubCubit } from "./holders/club_cubit";
import type { ClubExistenceBloc } from "./holders/club_existence_bloc";
import type { EditClubBloc } from "./holders/edit_club_bloc";
import type { RequestToJoinBloc } from "./holders/request_to_join_bloc";

/** The club pages' holders that outlive a page: every page of the account finds them by class. */
export const clubHolders: readonly HolderSpec[] = [
  named<typeof ClubCubit>("ClubCubit", (C) => new C(holderPorts())),
  named<typeof RequestToJoinBloc>("RequestToJoinBloc", (C) => new C(holderPorts())),
  named<typeof EditClubBloc>(
    "EditClubBloc",
    (C) =>
      new C({
        ...holderPorts(),
        connectivity: platform().connectivity,
        checkHost: settings.connectivityCheckHost,
      }),
  ),
  named<typeof AboutClubCubit>(
    "AboutClubCubit",
    (C) => new C({ ...holderPorts(), insights: getIt.get(InsightsService) }),
  ),
  named<typeof ClubExistenceBloc>("ClubExistenceBloc", (C) => new C(holderPorts())),
];
