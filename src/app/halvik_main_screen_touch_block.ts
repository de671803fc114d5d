import { FtueLoaded, FtueLoading, type FtueState } from "../blocs/ftue/ftue_state";
import {
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorLoaded,
  type HomeNewSponsorState,
} from "../features/sponsors/holders/home_new_sponsor_state";
import type { GetAllFtueStatusesPayload } from "../repository/models/get_all_ftue_statuses_response";

/** Whether the home shell ignores touches while the Home tab's new-sponsor tutorial is due. */
export interface TouchBlock {
  readonly shouldIgnorePointer: boolean;
  /** The sponsor tutorial will not be shown, so nothing may block for it. */
  readonly noNewSponsors: boolean;
}

export const initialTouchBlock: TouchBlock = { shouldIgnorePointer: false, noNewSponsors: false };

/**
 * The block after `state`, a flag state or a new-sponsor state; `keptFlags` is the record that the
 * flag holder keeps. Only flag states can block, and only while the sponsor tutorial is not done.
 */
export function checkShouldIgnorePointer(
  block: TouchBlock,
  state: FtueState | HomeNewSponsorState,
  keptFlags: GetAllFtueStatusesPayload | null,
): TouchBlock {
  let { noNewSponsors } = block;
  // A failed sponsor load stops the Home tab from showing its sponsor tutorial, just as an empty one.
  if (state instanceof HomeNewSponsorEmpty || state instanceof HomeNewSponsorError) noNewSponsors = true;
  if (state instanceof HomeNewSponsorLoaded) noNewSponsors = false;
  if (noNewSponsors) return { shouldIgnorePointer: false, noNewSponsors };
  let shouldIgnorePointer = false;
  // A flag the answer left out has no tutorial waiting for it, so only an explicit false blocks.
  if (state instanceof FtueLoaded) shouldIgnorePointer = state.ftueStatus.isSponsorsFtueDone === false;
  if (state instanceof FtueLoading) shouldIgnorePointer = keptFlags?.isSponsorsFtueDone !== true;
  return { shouldIgnorePointer, noNewSponsors };
}
