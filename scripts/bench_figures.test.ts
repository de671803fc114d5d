/*
 * Checks the arithmetic and the verdicts of the list benches on hand-made figures, with no
 * browser. One set of figures that meets the budgets is the base, and the failing cases each
 * override one field of it, so the expected fault comes from that field. The limits are written
 * out here as numbers and texts, so a changed budget needs these cases changed too.
 */
import { describe, expect, it } from "vitest";
import { type ListFigures, listFaults, listTable, median, percentile } from "./bench_figures";

const smooth: ListFigures = {
  rows: 500,
  reached: 500,
  openTotalMs: 400,
  openLongestTaskMs: 120,
  frameIntervalsMs: Array.from({ length: 100 }, () => 16.7),
  longestAnimationFrameMs: 90,
  scrollLongestTaskMs: 80,
};

describe("frame figures", () => {
  // For 4, 1, 3, 2 at 0.5 the rank is ceil(0.5 × 4) − 1 = 1, which gives 2 once sorted, while the
  // median averages 2 and 3.
  it.each([
    { values: [], q: 0.95, p: 0, m: 0 },
    { values: [5], q: 0.95, p: 5, m: 5 },
    { values: [4, 1, 3, 2], q: 0.5, p: 2, m: 2.5 },
    // Nearest rank: of 20 values the 95th percentile is the 19th, so one outlier does not set it.
    { values: [...Array.from({ length: 19 }, (_, i) => i + 1), 900], q: 0.95, p: 19, m: 10.5 },
  ])("$values at $q", ({ values, q, p, m }) => {
    expect(percentile(values, q)).toBe(p);
    expect(median(values)).toBe(m);
  });
});

describe("verdict", () => {
  it("passes a list that meets every budget, at the budgets themselves", () => {
    expect(listFaults(smooth)).toEqual([]);
    // Faults need a figure strictly above its budget, so equal ones pass.
    const atBudget = {
      ...smooth,
      openLongestTaskMs: 200,
      longestAnimationFrameMs: 150,
      frameIntervalsMs: [17],
    };
    expect(listFaults(atBudget)).toEqual([]);
  });

  it.each<[string, Partial<ListFigures>, string]>([
    ["fewer rows than asked", { reached: 320 }, "only 320 of 500 rows"],
    ["a long opening task", { openLongestTaskMs: 201 }, "opening task > 200 ms"],
    // 8 frames a second with no single task over the limit: the frames fail it.
    ["slow frames", { frameIntervalsMs: Array.from({ length: 50 }, () => 125) }, "median frame > 17 ms"],
    [
      "a janky tail",
      {
        frameIntervalsMs: [
          ...Array.from({ length: 90 }, () => 16.7),
          ...Array.from({ length: 10 }, () => 80),
        ],
      },
      "p95 frame > 50 ms",
    ],
    ["one long animation frame", { longestAnimationFrameMs: 400 }, "animation frame > 150 ms"],
    ["a scroll that never moved the list", { frameIntervalsMs: [] }, "no frame moved"],
  ])("fails %s", (_, change, fault) => {
    // Looks for one fault among possibly several: intervals all of 125 ms break the median and the
    // p95 budget together.
    expect(listFaults({ ...smooth, ...change })).toContain(fault);
  });

  it("prints one row per list, a bench that could not run as a failure with its reason", () => {
    const table = listTable([
      { name: "teams", figures: smooth },
      { name: "media", figures: { ...smooth, openLongestTaskMs: 812.4 } },
      { name: "search", error: "list not found" },
    ]).split("\n");
    // Two heading lines, then the three rows in the order given.
    expect(table).toHaveLength(5);
    expect(table[2]).toBe("| teams | 500/500 | 400 | 120 | 16.7 | 16.7 | 90 | 80 | pass |");
    expect(table[3]).toContain("| 812 |");
    expect(table[3]).toMatch(/FAIL: opening task > 200 ms \|$/);
    expect(table[4]).toBe("| search | – | – | – | – | – | – | – | FAIL: list not found |");
  });
});
