import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import type { ComparePlayerBloc } from "./holders/compare_player_bloc";
import type { SearchBloc } from "./holders/search_bloc";

/** The search and comparison' holders that outlive a page: every page of the account finds them by class. */
export const searchHolders: readonly HolderSpec[] = [
  named<typeof SearchBloc>("SearchBloc", (C) => new C(holderPorts())),
  named<typeof ComparePlayerBloc>(
    "ComparePlayerBloc",
    (C) => new C({ ...holderPorts(), insights: getIt.get(InsightsService) }),
  ),
];
