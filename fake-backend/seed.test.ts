/*
 * Checks the ids exported as `seeded` against the data that createSeed builds. `seeded` is worked
 * out once, when the seed module loads and with its own fixed date, while the tests seed at later
 * dates, so an id that depended on the time would fail to match. The first test asks that each
 * named id exists in the list of its kind and that a person's two ids belong together. The second
 * looks up a chosen few records by those ids and compares addresses, names and states, which
 * catches a name that points at the wrong record.
 */
import { describe, expect, it } from "vitest";
import { createSeed, demoEmails, seeded } from "./seed";
import type { FakeData } from "./store";

/** Every id `seeded` names, by kind, with the record's id list of that kind. */
function namedIds(data: FakeData): [string, number, number[]][] {
  // People are either a pair of ids or, like `lineUp`, a group of such pairs, told apart by
  // `userId`. A single person is wrapped twice because flatMap removes one level: without the
  // outer brackets the name and the ids would land as two separate entries.
  const people = Object.entries(seeded.people).flatMap(([name, person]) =>
    "userId" in person ? [[name, person]] : Object.entries(person),
  ) as [string, { userId: number; profileId: number }][];
  const of = (kind: string, ids: Record<string, number>, all: number[]) =>
    Object.entries(ids).map(([name, id]) => [`${kind} ${name}`, id, all] as [string, number, number[]]);
  return [
    ...of(
      "club",
      seeded.clubs,
      data.clubs.map((club) => club.clubId),
    ),
    ...of(
      "team",
      seeded.teams,
      data.teams.map((team) => team.teamId),
    ),
    ...of(
      "match",
      seeded.matches,
      data.matches.map((match) => match.matchId),
    ),
    ...of(
      "sponsor",
      seeded.sponsors,
      data.sponsors.map((sponsor) => sponsor.sponsorId),
    ),
    ...of(
      "category",
      seeded.categories,
      data.sponsorCategories.map((category) => category.categoryId),
    ),
    ...of(
      "offer",
      seeded.offers,
      data.offers.map((offer) => offer.offerId),
    ),
    ...of(
      "redemption",
      seeded.redemptions,
      data.redemptions.map((entry) => entry.redemptionId),
    ),
    ...people.map(([name, { userId }]) => [`user ${name}`, userId, data.accounts.map((a) => a.userId)]),
    ...people.map(([name, { profileId }]) => [
      `profile ${name}`,
      profileId,
      data.profiles.map((p) => p.profileId),
    ]),
  ] as [string, number, number[]][];
}

describe("seeded", () => {
  it("names records the seed makes, at any time of seeding", () => {
    // The second moment is one second before the end of a month, so date sums in the builders have
    // to cross a month boundary.
    for (const now of [new Date("2026-03-04T10:00:00Z"), new Date("2027-11-30T23:59:59Z")]) {
      const data = createSeed(now);
      const missing = namedIds(data).filter(([, id, all]) => !all.includes(id));
      expect(missing.map(([name]) => name)).toEqual([]);
      for (const person of Object.values(seeded.people).flatMap((p) =>
        "userId" in p ? [p] : Object.values(p),
      ))
        expect(data.profiles.find((profile) => profile.profileId === person.profileId)?.userId).toBe(
          person.userId,
        );
    }
  });

  it("names each record by what it is", () => {
    const data = createSeed(new Date("2026-03-04T10:00:00Z"));
    const account = (userId: number) => data.accounts.find((entry) => entry.userId === userId)?.email;
    const club = (clubId: number) => data.clubs.find((entry) => entry.clubId === clubId)?.name;
    const team = (teamId: number) => {
      const found = data.teams.find((entry) => entry.teamId === teamId);
      return found && `${club(found.clubId)} ${found.name}`;
    };
    const match = (matchId: number) => data.matches.find((entry) => entry.matchId === matchId);
    expect([
      account(seeded.people.player.userId),
      account(seeded.people.coach.userId),
      account(seeded.people.rival.userId),
      account(seeded.people.rivalCoach.userId),
      account(seeded.people.noClub.userId),
      account(seeded.people.headlessCoach.userId),
      account(seeded.people.other.userId),
    ]).toEqual([
      demoEmails.player,
      demoEmails.coach,
      demoEmails.rival,
      demoEmails.rivalCoach,
      demoEmails.noClub,
      demoEmails.headlessCoach,
      demoEmails.other,
    ]);
    expect([club(seeded.clubs.northgate), club(seeded.clubs.westmere), club(seeded.clubs.moorside)]).toEqual([
      "Northgate Harriers RFC",
      "Westmere RFC",
      "Moorside Vale Rugby Club",
    ]);
    expect([team(seeded.teams.northgateColts), team(seeded.teams.westmereFirst)]).toEqual([
      "Northgate Harriers RFC Colts",
      "Westmere RFC 1st XV",
    ]);
    // 21 is slots 1 to 18 plus three places for coaches. A match that was not found would give
    // undefined, which toEqual does not accept for null, so the nulls also prove that the records
    // exist.
    expect([
      match(seeded.matches.rejected)?.requestStatus,
      match(seeded.matches.friendly)?.second,
      match(seeded.matches.lineUpComplete)?.first.invitations.length,
      match(seeded.matches.training)?.requestStatus,
    ]).toEqual(["Rejected", null, 21, null]);
  });
});
