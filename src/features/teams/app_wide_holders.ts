import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { ClubTeamBloc } from "./holders/club_team_bloc";
import type { ClubTeamDetailsBloc } from "./holders/club_team_details_bloc";

/** The team pages' holders that outlive a page: every page of the account finds them by class. */
export const teamsHolders: readonly HolderSpec[] = [
  named<typeof ClubTeamBloc>("ClubTeamBloc", (C) => new C(holderPorts())),
  named<typeof ClubTeamDetailsBloc>("ClubTeamDetailsBloc", (C) => new C(holderPorts())),
];
