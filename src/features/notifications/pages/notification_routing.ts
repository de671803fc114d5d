import type { NotificationPayload } from "../../../repository/models/get_all_notifications_response";
import { ScreenArguments } from "../../matches";

/** Where a tapped notification leads. */
export type NotificationDestination =
  | { readonly kind: "match"; readonly args: ScreenArguments }
  | { readonly kind: "team"; readonly teamId: number }
  | { readonly kind: "payments" }
  /** A fresh home shell in place of every page, on the Club tab or on the tab it had. */
  | { readonly kind: "home"; readonly clubTab: boolean };

type MatchFlags = Pick<
  ScreenArguments,
  "isAccept" | "payView" | "invitationStatus" | "addPlayer" | "isOpponentSelected"
>;

const matchRows: Readonly<Record<string, MatchFlags>> = {
  ACCEPTED_MATCH_INVITATION: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: true,
    isOpponentSelected: true,
  },
  DECLINED_MATCH_INVITATION: {
    isAccept: false,
    payView: false,
    invitationStatus: "Rejected",
    addPlayer: true,
    isOpponentSelected: false,
  },
  // The invitation is answered on the page; adding players is left unset.
  MATCH_INVITATION: {
    isAccept: true,
    payView: false,
    invitationStatus: "Pending",
    isOpponentSelected: true,
  },
  MATCH_INVITATION_REMOVED: {
    isAccept: false,
    payView: false,
    invitationStatus: "Pending",
    addPlayer: false,
    isOpponentSelected: true,
  },
  MATCH_REMINDER: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: false,
    isOpponentSelected: true,
  },
  RSVP_EXPIRE_REMINDER: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: false,
    isOpponentSelected: true,
  },
  MATCH_TEAM_INVITATION: {
    isAccept: false,
    payView: true,
    invitationStatus: "Pending",
    addPlayer: false,
    isOpponentSelected: true,
  },
};

const otherRows: Readonly<Record<string, NotificationDestination>> = {
  ACCEPTED_JOIN_TO_CLUB_REQUEST: { kind: "home", clubTab: true },
  DECLINED_JOIN_TO_CLUB_REQUEST: { kind: "home", clubTab: true },
  PAY_REGISTRATION_FEE: { kind: "home", clubTab: false },
  COLLECTED_MATCH_FEE: { kind: "payments" },
  COLLECTED_REGISTRATION_FEE: { kind: "payments" },
};

const own = <T extends object>(table: T, key: string | null | undefined): T[keyof T] | undefined =>
  key != null && Object.hasOwn(table, key) ? table[key as keyof T] : undefined;

/**
 * The page a notification opens, by its exact type; none for an unknown type, and none for a match or
 * team notification that names no match or team, whose page would have nothing to show.
 */
export function destinationOf(notification: NotificationPayload): NotificationDestination | null {
  const { type, match, team } = notification;
  const flags = own(matchRows, type);
  if (flags) {
    if (match === null || match === undefined) return null;
    return {
      kind: "match",
      args: new ScreenArguments({ matchId: match, ...flags, updateView: false, isFromClub: false }),
    };
  }
  if (type === "REQUEST_TO_JOIN_CLUB")
    return team === null || team === undefined ? null : { kind: "team", teamId: team };
  return own(otherRows, type) ?? null;
}
