/*
 * Checks tutorialLockOn against a table of tutorial states, each paired with the record kept from
 * earlier, and the lock expected from the two.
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
import { tutorialLockOn } from "./tutorial_lock";

const due = new GetAllFtueStatusesPayload({ isProfileSponsorsFtueDone: false });
const done = new GetAllFtueStatusesPayload({ isProfileSponsorsFtueDone: true });
/**
 * Carries no flag at all, which must not lock the page.
 */
const unknown = new GetAllFtueStatusesPayload({});

describe("tutorialLockOn", () => {
  // Each row gives a title, the state, the kept record and the expected lock. In "loaded, done"
  // the kept record is due on purpose: the loaded record has to win over it.
  it.each<[string, FtueState, GetAllFtueStatusesPayload | null, boolean]>([
    ["loaded, due", new FtueLoaded(due), null, true],
    ["loaded, done", new FtueLoaded(done), due, false],
    ["loaded without the flag", new FtueLoaded(unknown), null, false],
    ["loading over a due record", new FtueLoading(), due, true],
    ["loading over a done record", new FtueLoading(), done, false],
    ["loading with no record yet", new FtueLoading(), null, false],
    ["initial", new FtueInitial(), due, false],
    ["failed", new FtueError("Failed to load FTUE status"), due, false],
  ])("%s", (_, state, kept, locked) => {
    expect(tutorialLockOn(state, kept)).toBe(locked);
  });
});
