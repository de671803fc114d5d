/*
 * Runs both touch locks through tables of states, each with the record kept from before and a flag
 * for what already happened: a failed save for the sheet, an empty list for the screen. The two
 * locks treat a missing record differently, and the tables pin that difference.
 */
import { describe, expect, it } from "vitest";
import {
  FtueError,
  FtueInitial,
  FtueLoaded,
  FtueLoading,
  type FtueState,
} from "../../../blocs/ftue/ftue_state";
import { GetAllFtueStatusesPayload } from "../../../repository/models/get_all_ftue_statuses_response";
import { SponsorLoadingState, type SponsorState, SponsorsEmptyState } from "../holders/sponsor_state";
import { checkShouldIgnorePointer, detailsTouchLock } from "./sponsor_touch_locks";

/**
 * Undefined stands for a flag the record lacks, which the sheet's lock must tell apart from false.
 */
const flags = (deals: boolean | undefined, details: boolean | undefined) =>
  new GetAllFtueStatusesPayload({ isDealsFtueDone: deals, isDetailsFtueDone: details });
const due = flags(false, false);
const done = flags(true, true);

describe("detailsTouchLock", () => {
  // The columns after the name are state, kept record, save failed and expected lock. In the
  // second row the two records disagree: the loaded one says done and wins over the kept one that
  // is still due.
  it.each<[string, FtueState, GetAllFtueStatusesPayload | null, boolean, boolean]>([
    ["loaded, due", new FtueLoaded(due), null, false, true],
    ["loaded, done", new FtueLoaded(done), due, false, false],
    ["loaded without the flag", new FtueLoaded(flags(false, undefined)), null, false, false],
    ["loading over a due record", new FtueLoading(), due, false, true],
    ["loading without a record", new FtueLoading(), null, false, false],
    ["failed", new FtueError("Failed to set FTUE status"), due, false, false],
    ["due, but this sheet's save failed", new FtueLoaded(due), due, true, false],
  ])("%s", (_, state, kept, saveFailed, locked) => {
    expect(detailsTouchLock(state, kept, saveFailed)).toBe(locked);
  });
});

describe("checkShouldIgnorePointer", () => {
  // While flags load with no record kept, this lock holds, whereas the sheet's lock is open in the
  // same case. The last row passes in an earlier empty list, which keeps the screen unlocked
  // although the tutorial is due.
  it.each<[string, FtueState | SponsorState, GetAllFtueStatusesPayload | null, boolean, boolean, boolean]>([
    ["flags loaded, deals due", new FtueLoaded(due), null, false, true, false],
    ["flags loaded, deals done", new FtueLoaded(done), null, false, false, false],
    ["a flag request over a due record", new FtueLoading(), due, false, true, false],
    ["a flag request over a done record", new FtueLoading(), done, false, false, false],
    ["a flag request before any record", new FtueLoading(), null, false, true, false],
    ["a failed flag request", new FtueError("Failed to set FTUE status"), due, false, false, false],
    ["no flags yet", new FtueInitial(), null, false, false, false],
    ["a list state", new SponsorLoadingState(), due, false, false, false],
    ["an empty list", new SponsorsEmptyState(), due, false, false, true],
    ["due, after the list was empty once", new FtueLoaded(due), due, true, false, true],
  ])("%s", (_, state, kept, wasEmpty, locked, empty) => {
    // Compares both fields, so a case also fails if the memory of an empty list is lost or set too
    // early.
    expect(checkShouldIgnorePointer(state, kept, wasEmpty)).toEqual({
      shouldIgnorePointer: locked,
      isSponsorsEmpty: empty,
    });
  });
});
