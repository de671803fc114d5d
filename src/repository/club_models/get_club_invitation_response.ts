import { f, record } from "../json";

/** The answer of sending a match's invitations to the club's players; only ever read. */
export class GetClubInvitationResponse extends record(
  "get_club_invitation_response::GetClubInvitationResponse",
  () => ({ message: f.text("message") }),
  { writer: "none" },
) {}
