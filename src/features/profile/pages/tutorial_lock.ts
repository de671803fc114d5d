import { FtueLoaded, FtueLoading, type FtueState } from "../../../blocs/ftue/ftue_state";
import type { GetAllFtueStatusesPayload } from "../../../repository/models/get_all_ftue_statuses_response";

/**
 * Whether the profile page holds still for the Sponsors tutorial: only while a flag record says it
 * is not done yet. Without a record (the first load still open, or failed) the page is never locked.
 * A record without the flag counts as done, so an unknown flag never locks anyone in.
 */
export function tutorialLockOn(state: FtueState, kept: GetAllFtueStatusesPayload | null): boolean {
  const record = state instanceof FtueLoaded ? state.ftueStatus : state instanceof FtueLoading ? kept : null;
  return record?.isProfileSponsorsFtueDone === false;
}
