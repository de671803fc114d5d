/*
 * Checks the reducer behind the home shell's touch block by passing it a previous block, one state
 * and the kept flags, then comparing the whole block it returns. The table covers single
 * transitions. Its starting block differs from the expected one except in the two rows where
 * noSponsors must persist, so returning the input unchanged would fail. The last test feeds each
 * result into the next call, which shows how flag and sponsor states interleave.
 */
import { describe, expect, it } from "vitest";
import { FtueError, FtueInitial, FtueLoaded, FtueLoading, type FtueState } from "../blocs/ftue/ftue_state";
import {
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorInitial,
  HomeNewSponsorLoaded,
  HomeNewSponsorLoading,
  type HomeNewSponsorState,
} from "../features/sponsors/holders/home_new_sponsor_state";
import { GetAllFtueStatusesPayload } from "../repository/models/get_all_ftue_statuses_response";
import { GetAllSponsorsPayload } from "../repository/sponsor/get_all_sponsors_response";
import {
  checkShouldIgnorePointer,
  initialTouchBlock,
  type TouchBlock,
} from "./halvik_main_screen_touch_block";

/**
 * A null here is a record without the sponsor flag, unlike a null kept record. Both block during
 * loading, but a loaded record without the flag does not.
 */
const flags = (isSponsorsFtueDone: boolean | null) => new GetAllFtueStatusesPayload({ isSponsorsFtueDone });
const loaded = new HomeNewSponsorLoaded([new GetAllSponsorsPayload({ sponsorId: 1, name: "Acme" })]);
const open: TouchBlock = initialTouchBlock;
const blocked: TouchBlock = { shouldIgnorePointer: true, noNewSponsors: false };
/**
 * With noNewSponsors set, flag states cannot block until a HomeNewSponsorLoaded clears it.
 */
const noSponsors: TouchBlock = { shouldIgnorePointer: false, noNewSponsors: true };

describe("checkShouldIgnorePointer", () => {
  it.each<
    [string, TouchBlock, FtueState | HomeNewSponsorState, GetAllFtueStatusesPayload | null, TouchBlock]
  >([
    ["flags loaded, sponsor tutorial not done", open, new FtueLoaded(flags(false)), null, blocked],
    ["flags loaded, sponsor tutorial done", blocked, new FtueLoaded(flags(true)), null, open],
    ["flags loaded without the sponsor flag", blocked, new FtueLoaded(flags(null)), null, open],
    ["loading with no kept flags", open, new FtueLoading(), null, blocked],
    ["loading, kept flag not done", open, new FtueLoading(), flags(false), blocked],
    ["loading, kept flags lack the sponsor flag", open, new FtueLoading(), flags(null), blocked],
    ["loading, kept flag done", blocked, new FtueLoading(), flags(true), open],
    ["flags initial", blocked, new FtueInitial(), null, open],
    ["flags failed", blocked, new FtueError("Failed to load FTUE status"), null, open],
    ["sponsors initial", blocked, new HomeNewSponsorInitial(), null, open],
    ["sponsors loading", blocked, new HomeNewSponsorLoading(), null, open],
    ["sponsors loaded", blocked, loaded, null, open],
    ["no sponsors", blocked, new HomeNewSponsorEmpty(), null, noSponsors],
    [
      "sponsors failed: no tutorial will come",
      blocked,
      new HomeNewSponsorError("Something went wrong"),
      null,
      noSponsors,
    ],
    ["no sponsors, then flags not done", noSponsors, new FtueLoaded(flags(false)), null, noSponsors],
    ["no sponsors, then loading without flags", noSponsors, new FtueLoading(), null, noSponsors],
    ["no sponsors, then sponsors loaded: re-armed", noSponsors, loaded, null, open],
  ])("%s", (_, before, state, kept, after) => {
    // Compares by value, because the reducer builds a new object on each call, even when nothing
    // changes.
    expect(checkShouldIgnorePointer(before, state, kept)).toEqual(after);
  });

  it("follows a typical start: blocked until the tutorial's flag is set", () => {
    // The kept flags matter only for FtueLoading: null blocks in the first step, and the kept
    // false still blocks in the sixth.
    const steps: [FtueState | HomeNewSponsorState, GetAllFtueStatusesPayload | null][] = [
      [new FtueLoading(), null],
      [new HomeNewSponsorLoading(), null],
      [new FtueLoaded(flags(false)), flags(false)],
      [loaded, flags(false)],
      [new FtueLoaded(flags(false)), flags(false)],
      [new FtueLoading(), flags(false)],
      [new FtueLoaded(flags(true)), flags(true)],
    ];
    const seen: boolean[] = [];
    steps.reduce((block, [state, kept]) => {
      const next = checkShouldIgnorePointer(block, state, kept);
      seen.push(next.shouldIgnorePointer);
      return next;
    }, initialTouchBlock);
    // Both false values before the last come from sponsor states, which release the block even
    // though the flag is null or false; the next FtueLoaded with false blocks again.
    expect(seen).toEqual([true, false, true, false, true, true, false]);
  });
});
