import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { HomeNewSponsorCubit } from "./holders/home_new_sponsor_cubit";
import type { SponsorCubit } from "./holders/sponsor_cubit";
import type { SponsorTabCubit } from "./holders/sponsor_tab_cubit";

/** The sponsors' holders that outlive a page: every page of the account finds them by class. */
export const sponsorsHolders: readonly HolderSpec[] = [
  named<typeof SponsorCubit>("SponsorCubit", (C) => new C(holderPorts())),
  named<typeof HomeNewSponsorCubit>("HomeNewSponsorCubit", (C) => new C(holderPorts())),
  named<typeof SponsorTabCubit>("SponsorTabCubit", (C) => new C(holderPorts())),
];
