import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import type { ClubMatchesBloc } from "./holders/club_matches_bloc";
import type { MatchdetailCubit } from "./holders/match_detail_cubit";
import type { MatchesTabCubit } from "./holders/matches_tab_cubit";

/** The match pages and lists' holders that outlive a page: every page of the account finds them by class. */
export const matchesHolders: readonly HolderSpec[] = [
  named<typeof MatchdetailCubit>(
    "MatchdetailCubit",
    (C) => new C({ ...holderPorts(), insights: getIt.get(InsightsService) }),
  ),
  named<typeof ClubMatchesBloc>("ClubMatchesBloc", (C) => new C(holderPorts())),
  named<typeof MatchesTabCubit>("MatchesTabCubit", (C) => new C(holderPorts())),
];
