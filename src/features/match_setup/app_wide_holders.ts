import { settings } from "../../config/settings";
import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { platform } from "../../platform/platform";
import type { AddPlayerBloc } from "./holders/add_player_bloc";
import type { AddPlayerSearchBloc } from "./holders/add_player_search_bloc";
import type { CreateMatchBloc } from "./holders/create_match_bloc";
import type { EditMatchBloc } from "./holders/edit_match_bloc";

/** The match set-up and line-up' holders that outlive a page: every page of the account finds them by class. */
export const matchSetupHolders: readonly HolderSpec[] = [
  named<typeof CreateMatchBloc>(
    "CreateMatchBloc",
    (C) =>
      new C({
        ...holderPorts(),
        connectivity: platform().connectivity,
        checkHost: settings.connectivityCheckHost,
      }),
  ),
  named<typeof EditMatchBloc>("EditMatchBloc", (C) => new C(holderPorts())),
  named<typeof AddPlayerBloc>("AddPlayerBloc", (C) => new C(holderPorts())),
  named<typeof AddPlayerSearchBloc>("AddPlayerSearchBloc", (C) => new C(holderPorts())),
];
