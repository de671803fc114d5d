import type { DateTime, JsonValue } from "../../../repository/json";
import type { RequestStatus } from "../../../repository/models/match_fields";
import type { AppModesEnum } from "../../../services/app_modes_enum";

/**
 * The kit under the match lists' card tables: what a table's rows test of a match, worked out once
 * per choice, and the choice itself, the first row of the viewer's mode whose test holds.
 */

/** Who looks at the list: the app mode and the own club. */
export interface CardViewer {
  readonly appMode: AppModesEnum;
  readonly ownClubId: number | null | undefined;
}

/** The fields of a match of either list that the card tables read. */
export interface CardMatch {
  readonly requestStatus?: RequestStatus | null;
  readonly invitationStatus?: RequestStatus | null;
  readonly firstClub?: { readonly clubId?: number | null } | null;
  readonly secondClub?: { readonly clubId?: number | null } | null;
  readonly firstTeam?: { readonly score?: JsonValue | null } | null;
  readonly secondTeam?: { readonly score?: JsonValue | null } | null;
  readonly startDate?: DateTime | null;
  readonly totalRequestCount?: number | null;
  readonly invitationExpireTime?: DateTime | null;
}

export const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The match has kicked off at `now` (milliseconds since the epoch); a match without a start has not. */
export const hasStarted = (start: DateTime | null | undefined, now: number): boolean =>
  present(start) && now > start.millisecondsSinceEpoch;

/** The match kicks off after `now`; a match without a start does not. */
export const startsLater = (start: DateTime | null | undefined, now: number): boolean =>
  present(start) && start.millisecondsSinceEpoch > now;

/** A match as the rows of a card table see it. */
export interface MatchFacts {
  readonly request: RequestStatus | null;
  readonly invitation: RequestStatus | null;
  /** The own club is the first club, or the second. */
  readonly ownFirst: boolean;
  readonly ownSecond: boolean;
  /** An opponent is set: the match has a second club. */
  readonly opponent: boolean;
  /** The total request count as the answer gives it; null where it is absent. */
  readonly requests: number | null;
  readonly started: boolean;
  readonly startsLater: boolean;
  readonly firstScored: boolean;
  readonly secondScored: boolean;
  readonly expires: boolean;
}

export function matchFacts(match: CardMatch, ownClubId: number | null | undefined, now: number): MatchFacts {
  return {
    request: match.requestStatus ?? null,
    invitation: match.invitationStatus ?? null,
    ownFirst: present(ownClubId) && match.firstClub?.clubId === ownClubId,
    ownSecond: present(ownClubId) && match.secondClub?.clubId === ownClubId,
    opponent: present(match.secondClub),
    requests: match.totalRequestCount ?? null,
    started: hasStarted(match.startDate, now),
    startsLater: startsLater(match.startDate, now),
    firstScored: present(match.firstTeam?.score),
    secondScored: present(match.secondTeam?.score),
    expires: present(match.invitationExpireTime),
  };
}

/** The card classes the match lists choose from. */
export type MatchCardKind =
  | "MatchItemWidgetAccept"
  | "MatchItemWidgetSelectOpponent"
  | "MatchItemWidgetInvite"
  | "MatchItemWidgetAccepted"
  | "MatchItemWidgetUpdate"
  | "MatchScoreDisplayWidget"
  | "MatchItemWidgetRSVP"
  | "MatchItemWidget"
  | "MatchItemFixtureWidget"
  | "MatchItemWidgetRejected"
  | "MatchItemPlayerFixtureWidget";

/** A card a row gives, and the action each of its callbacks runs; a callback without one does nothing. */
export interface TableCard<A extends string, K extends MatchCardKind = MatchCardKind> {
  readonly card: K;
  readonly onTap?: A;
  readonly onAccept?: A;
  readonly onRSVPPressed?: A;
}

/** One row of a card table: when it holds, and the card it gives. */
export interface CardRow<C> {
  readonly when: (match: MatchFacts) => boolean;
  readonly gives: C;
}

/** The card tables of a list, one per app mode, each row named for what it means; tried in order. */
export type CardTables<R extends string, C> = Readonly<
  Partial<Record<AppModesEnum, Readonly<Partial<Record<R, CardRow<C>>>>>>
>;

/** The name of a row of any mode's table of `tables`. */
export type RowName<T> = { [M in keyof T]: keyof T[M] & string }[keyof T];

/**
 * The card of the first row of the viewer's mode whose test holds, with the row's name; `otherwise`
 * (with no row) where none holds or the mode has no table.
 */
export function chooseFrom<R extends string, C>(
  tables: CardTables<R, C>,
  appMode: AppModesEnum,
  match: MatchFacts,
  otherwise: C,
): C & { readonly row: R | null } {
  const table = tables[appMode];
  for (const row in table) {
    const { when, gives } = table[row]!;
    if (when(match)) return { row, ...gives };
  }
  return { row: null, ...otherwise };
}
