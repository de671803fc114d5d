import { f, record } from "../json";

/** The link to the payout-account set-up. */
export class Payload extends record("club_onboard_response::Payload", () => ({
  object: f.text("object"),
  created: f.integer("created"),
  expiresAt: f.integer("expires_at"),
  url: f.text("url"),
})) {}

/** The answer of GET clubs/{clubId}/club_onboard/; the link comes with the 308 of a club without payouts. */
export class ClubOnboardResponse extends record("club_onboard_response::ClubOnboardResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => Payload),
})) {}
