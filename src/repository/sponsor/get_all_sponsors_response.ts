import { f, record } from "../json";

/** A sponsor brand; unlike an offer's sponsor, its name comes before its logo. */
export class GetAllSponsorsPayload extends record("get_all_sponsors_response::GetAllSponsorsPayload", () => ({
  sponsorId: f.integer("sponsor_id"),
  name: f.text("name"),
  logo: f.text("logo"),
})) {}

/** The answer of the sponsor brands, shown in the Home tab's new-sponsor strip. */
export class GetAllSponsorsResponse extends record(
  "get_all_sponsors_response::GetAllSponsorsResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => GetAllSponsorsPayload),
  }),
) {}
