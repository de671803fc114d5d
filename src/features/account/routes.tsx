/*
 * Declares the account feature's routes, with each page's code loaded when it is first drawn. The
 * transaction history is the one route that also builds a holder and starts its request at the
 * push, before the page is there to ask.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { holderPorts } from "../../navigation/holder_services";
import { named } from "../../navigation/page_holder";
import { type RouteRows, row, rowWithHolder } from "../../navigation/route_rows";
import type { AccountTransactionBloc } from "./holders/account_transaction_bloc";

/**
 * `lazy` needs a module with a default export, so the named export is put under `default`.
 */
const AccountScreen = lazy(() =>
  import("./pages/account_screen").then((m) => ({ default: m.AccountScreen })),
);
const AboutScreen = lazy(() => import("./pages/about_screen").then((m) => ({ default: m.AboutScreen })));
const SupportScreen = lazy(() =>
  import("./pages/support_screen").then((m) => ({ default: m.SupportScreen })),
);
const TransactionHistoryScreen = lazy(() =>
  import("./pages/transaction_history_screen").then((m) => ({ default: m.TransactionHistoryScreen })),
);

export interface AccountRouteArguments {
  accountScreen: undefined;
  transactionHistory: undefined;
  supportScreen: undefined;
  aboutScreen: undefined;
}

/** The payments of the signed-in user in their own club, asked for at the push. */
const transactionsAskedAtPush = () => {
  const { repository, signIn } = holderPorts();
  const userId = signIn.ids.find("userId");
  const clubId = signIn.ids.find("clubId");
  // Without both ids there is nothing to ask for; the page then gets no early answer and its first
  // load goes out without one.
  if (userId === null || clubId === null) return null;
  return AskedAtPush.ask([], () => repository.getTransactionHistory({ userId, clubId }));
};

/**
 * `atPush` is added after the spread, so it would win over a property of that name in the row.
 */
export const accountRoutes: RouteRows<AccountRouteArguments> = {
  accountScreen: row(AccountScreen),
  transactionHistory: {
    ...rowWithHolder(
      TransactionHistoryScreen,
      named<typeof AccountTransactionBloc>("AccountTransactionBloc", (C) => new C(holderPorts())),
    ),
    atPush: transactionsAskedAtPush,
  },
  supportScreen: row(SupportScreen),
  aboutScreen: row(AboutScreen),
};
