/*
 * Builds the list of holder specs for two app-wide blocs: one names its class directly, the other
 * goes by a string and gets its class passed in as C, since only the type is imported.
 */
import { holderPorts } from "../../navigation/holder_services";
import type { HolderSpec } from "../../navigation/page_holder";
import { named } from "../../navigation/page_holder";
import { InsightsService } from "../../services/insights_service";
import { getIt } from "../../utils/di/get_it";
import type { ForGotPasswordBloc } from "./holders/forgot_password_bloc";
import { LoginBloc } from "./holders/login_bloc";

/** The sign-in's app-wide holders; the sign-in page's own comes with the first chunk. */
export const signInHolders: readonly HolderSpec[] = [
  {
    type: LoginBloc,
    // The insights service is looked up when create runs, not when this list is evaluated.
    create: () => new LoginBloc({ ...holderPorts(), insights: getIt.get(InsightsService) }),
  },
  named<typeof ForGotPasswordBloc>("ForGotPasswordBloc", (C) => new C(holderPorts())),
];
