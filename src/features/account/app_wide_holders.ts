import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { AccountSupportBloc } from "./holders/account_support_bloc";

/** The account pages' holders that outlive a page: every page of the account finds them by class. */
export const accountHolders: readonly HolderSpec[] = [
  named<typeof AccountSupportBloc>("AccountSupportBloc", (C) => new C(holderPorts())),
];
