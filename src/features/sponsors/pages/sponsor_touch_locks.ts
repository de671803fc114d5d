import { FtueLoaded, FtueLoading, type FtueState } from "../../../blocs/ftue/ftue_state";
import type { GetAllFtueStatusesPayload } from "../../../repository/models/get_all_ftue_statuses_response";
import { type SponsorState, SponsorsEmptyState } from "../holders/sponsor_state";

/**
 * Whether the offer sheet ignores touches: while the record in force says its tutorial is not done
 * (the loaded one, or the kept one while a request runs). Without a record, or without the flag, it
 * takes touches, as it does once its own flag save has failed: a lock nobody can lift is worse.
 */
export function detailsTouchLock(
  state: FtueState,
  kept: GetAllFtueStatusesPayload | null,
  saveFailed: boolean,
): boolean {
  if (saveFailed) return false;
  const record = state instanceof FtueLoaded ? state.ftueStatus : state instanceof FtueLoading ? kept : null;
  return record?.isDetailsFtueDone === false;
}

/** The Sponsors screen's touch lock and whether its list has been empty once. */
export interface SponsorsScreenLock {
  readonly shouldIgnorePointer: boolean;
  readonly isSponsorsEmpty: boolean;
}

/**
 * The Sponsors screen's touch lock, worked out from one state at a time (a flag state or an offer
 * list state): locked while the deals tutorial is due, never again once the list has been empty.
 */
export function checkShouldIgnorePointer(
  state: FtueState | SponsorState,
  kept: GetAllFtueStatusesPayload | null,
  isSponsorsEmpty: boolean,
): SponsorsScreenLock {
  if (state instanceof SponsorsEmptyState) return { shouldIgnorePointer: false, isSponsorsEmpty: true };
  if (isSponsorsEmpty) return { shouldIgnorePointer: false, isSponsorsEmpty };
  if (state instanceof FtueLoaded)
    return { shouldIgnorePointer: state.ftueStatus.isDealsFtueDone === false, isSponsorsEmpty };
  if (state instanceof FtueLoading)
    return { shouldIgnorePointer: kept?.isDealsFtueDone !== true, isSponsorsEmpty };
  return { shouldIgnorePointer: false, isSponsorsEmpty };
}
