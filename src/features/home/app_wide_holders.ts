import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { HomeMatchesBloc } from "./holders/home_matches_bloc";
import type { UserDetailsCubit } from "./holders/user_details_cubit";

/** The Home tab' holders that outlive a page: every page of the account finds them by class. */
export const homeHolders: readonly HolderSpec[] = [
  named<typeof UserDetailsCubit>("UserDetailsCubit", (C) => new C(holderPorts())),
  named<typeof HomeMatchesBloc>("HomeMatchesBloc", (C) => new C(holderPorts())),
];
