/*
 * Checks how dates are read, turned local and written under three time zones. Each test starts one
 * child process that runs the same script and prints one JSON object of results, and the test then
 * matches the keys that matter for its zone. Results come back as text through the child's output,
 * so the zone in which the tests themselves run has no say.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";

// The zone of a process is fixed when it starts, so each zone gets a child Node that reads the dates.
function inZone(zone: string): Record<string, string> {
  const here = dirname(fileURLToPath(import.meta.url));
  const dateTime = pathToFileURL(join(here, "date_time.ts")).href;
  const login = pathToFileURL(join(here, "..", "login_response.ts")).href;
  // The modules are named by absolute file URLs because a script given on the command line has no
  // file of its own to resolve relative imports against.
  const script = `
    import { DateTime } from ${JSON.stringify(dateTime)};
    import { LoginPayload } from ${JSON.stringify(login)};
    const local = (text) => DateTime.parse(text).toIsoString();
    const instant = (text) => DateTime.parse(text).toUtc().toIsoString();
    const madeLocal = (text) => DateTime.parse(text).toLocal().toIsoString();
    const birth = (text) => {
      const written = LoginPayload.fromJson({ birth_date: text }).toJson().birth_date;
      const back = LoginPayload.fromJson({ birth_date: written }).birthDate;
      return written + " " + back.toIsoString() + " " + back.toUtc().toIsoString();
    };
    console.log(JSON.stringify({
      summerLocal: instant("2021-06-01T10:15:00"),
      winterLocal: instant("2021-01-15T10:15:00"),
      dateOnly: instant("1990-05-17"),
      londonGap: local("2021-03-28T01:30:00"),
      londonOverlap: instant("2021-10-31T01:30:00"),
      newYorkGap: local("2021-03-14T02:30:00"),
      newYorkOverlap: instant("2021-11-07T01:30:00"),
      madeLocal: madeLocal("2021-06-01T10:15:00Z"),
      spokenExample: madeLocal("2023-05-01T20:00:00Z"),
      monthStart: DateTime.parse("2021-06-01T00:00:00Z").toLocal().toCalendarDate(),
      lateUtcBirth: birth("1990-05-17T23:30:00Z"),
      localBirth: birth("1990-05-17"),
    }));
  `;
  // TZ has to be in the environment when the child starts. The tsx import lets Node load the
  // TypeScript modules, and a child that exits with an error makes this call throw, so a broken
  // script fails the test.
  const output = execFileSync(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "--eval", script],
    {
      env: { ...process.env, TZ: zone },
      encoding: "utf8",
    },
  );
  return JSON.parse(output);
}

describe("dates in the device's zone", () => {
  it("reads local times and writes calendar dates in Europe/London (summer time)", () => {
    // London is an hour ahead of UTC in June and level with it in January. 01:30 on 28 March does
    // not exist and moves on to 02:30; 01:30 on 31 October comes twice and the first, still summer
    // time, is taken: 00:30Z. The late birth is 00:30 on 18 May in London, yet the day written is
    // the 17th of the UTC text.
    expect(inZone("Europe/London")).toMatchObject({
      summerLocal: "2021-06-01T09:15:00.000Z",
      winterLocal: "2021-01-15T10:15:00.000Z",
      dateOnly: "1990-05-16T23:00:00.000Z",
      londonGap: "2021-03-28T02:30:00.000",
      londonOverlap: "2021-10-31T00:30:00.000Z",
      madeLocal: "2021-06-01T11:15:00.000",
      monthStart: "2021-06-01",
      lateUtcBirth: "1990-05-17 1990-05-17T00:00:00.000 1990-05-16T23:00:00.000Z",
      localBirth: "1990-05-17 1990-05-17T00:00:00.000 1990-05-16T23:00:00.000Z",
    });
  }, 20_000);

  it("reads local times and writes calendar dates in America/New_York", () => {
    // The overlap takes the earlier 01:30, four hours behind UTC, hence 05:30Z. Midnight UTC on 1
    // June is 20:00 on 31 May here, so the calendar date falls in the month before.
    expect(inZone("America/New_York")).toMatchObject({
      summerLocal: "2021-06-01T14:15:00.000Z",
      winterLocal: "2021-01-15T15:15:00.000Z",
      dateOnly: "1990-05-17T04:00:00.000Z",
      newYorkGap: "2021-03-14T03:30:00.000",
      newYorkOverlap: "2021-11-07T05:30:00.000Z",
      madeLocal: "2021-06-01T06:15:00.000",
      monthStart: "2021-05-31",
      lateUtcBirth: "1990-05-17 1990-05-17T00:00:00.000 1990-05-17T04:00:00.000Z",
    });
  }, 20_000);

  it("makes a UTC time local half an hour off the hour in Asia/Kolkata", () => {
    expect(inZone("Asia/Kolkata")).toMatchObject({
      spokenExample: "2023-05-02T01:30:00.000",
      dateOnly: "1990-05-16T18:30:00.000Z",
    });
  }, 20_000);
});
