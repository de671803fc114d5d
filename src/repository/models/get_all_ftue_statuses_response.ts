import { f, record } from "../json";

/** The "done" flags of the first-use tutorials of one user. */
export class GetAllFtueStatusesPayload extends record(
  "get_all_ftue_statuses_response::GetAllFtueStatusesPayload",
  () => ({
    ftueStatusesId: f.integer("ftue_statuses_id"),
    isOnboardingDone: f.boolean("is_onboarding_done"),
    isSponsorsFtueDone: f.boolean("is_sponsors_ftue_done"),
    isDealsFtueDone: f.boolean("is_deals_ftue_done"),
    isDetailsFtueDone: f.boolean("is_details_ftue_done"),
    isProfileSponsorsFtueDone: f.boolean("is_profile_sponsors_ftue_done"),
    isMatchFtueDone: f.boolean("is_match_ftue_done"),
    isAddPlayerFtueDone: f.boolean("is_add_player_ftue_done"),
    user: f.integer("user"),
  }),
) {}

/** The answer of reading and of setting the tutorial flags. */
export class GetAllFtueStatusesResponse extends record(
  "get_all_ftue_statuses_response::GetAllFtueStatusesResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetAllFtueStatusesPayload),
  }),
) {}
