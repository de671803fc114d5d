import { f, type RecordRef } from "../json";

// Fields that several match answers share in shape; each answer still declares its own classes.

export const leagueFields = {
  leagueId: f.integer("league_id"),
  name: f.text("name"),
};

export const clubFields = {
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
  location: f.text("location"),
};

/** One side of a match in the match lists. */
export const teamFields = {
  coreTeamId: f.integer("core_team_id"),
  id: f.integer("id"),
  name: f.text("name"),
  score: f.any("score"),
};

/** The keys every match record starts with, in reading order. */
export function matchHeadFields<L, C>(league: () => RecordRef<L>, club: () => RecordRef<C>) {
  return {
    matchId: f.integer("match_id"),
    name: f.text("name"),
    league: f.record("league", league),
    firstClub: f.record("first_club", club),
    secondClub: f.record("second_club", club),
    startDate: f.localDate("start_date"),
    endDate: f.localDate("end_date"),
    matchLocation: f.text("match_location"),
  };
}

/** Both match lists write their matches in this order, which is not the order either reads. */
export const matchListWriteOrder = [
  "matchId",
  "name",
  "league",
  "firstClub",
  "secondClub",
  "startDate",
  "endDate",
  "matchLocation",
  "matchLocationLongitude",
  "matchLocationLatitude",
  "requestStatus",
  "firstTeam",
  "secondTeam",
  "invitationStatus",
  "approvedRequestCount",
  "totalRequestCount",
  "invitationExpireTime",
  "meetTime",
  "meetLocation",
] as const;

/** The state of a match request or invitation; both match lists read it alike. */
export enum RequestStatus {
  Pending = "Pending",
  Approved = "Approved",
  Rejected = "Rejected",
}

/** The server's status text as a status: "pending", else "approved", else "rejected" anywhere in it. */
export function stringToRequestStatusEnum(text: string | null | undefined): RequestStatus | null {
  if (text === null || text === undefined) return null;
  const lower = text.toLowerCase();
  if (lower.includes("pending")) return RequestStatus.Pending;
  if (lower.includes("approved")) return RequestStatus.Approved;
  if (lower.includes("rejected")) return RequestStatus.Rejected;
  return null;
}

/** A status field of a match list: the text read into a status, written back as the status's name. */
export const statusField = (key: string) => f.textAs(key, stringToRequestStatusEnum, (value) => value);
