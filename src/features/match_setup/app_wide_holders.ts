import { settings } from "../../config/settings";
import { repository, session } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import { platform } from "../../platform/platform";
import { AppService } from "../../services/app_service";
import { getIt } from "../../utils/di/get_it";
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
        repository: repository(),
        appService: getIt.get(AppService),
        connectivity: platform().connectivity,
        checkHost: settings.connectivityCheckHost,
      }),
  ),
  named<typeof EditMatchBloc>("EditMatchBloc", (C) => new C(session())),
  named<typeof AddPlayerBloc>("AddPlayerBloc", (C) => new C(session())),
  named<typeof AddPlayerSearchBloc>("AddPlayerSearchBloc", (C) => new C(session())),
];
