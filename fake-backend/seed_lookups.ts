// The lookup lists of the seed: sports, user types, positions, line-up slots, skills, physical
// attributes, leagues, age groups, and the places of the fake geocoding service.
import { type Link, link } from "./json";
import type {
  AgeGroup,
  League,
  PhysicalAttribute,
  Position,
  SkillAttribute,
  SkillSet,
  Slot,
  Sport,
  UserType,
} from "./store";

/** A generated placeholder picture named after `name`, served by the fake itself. */
export function picture(name: string): Link {
  // Lowercasing has to come first, because the next pattern keeps only a-z and 0-9 and would turn
  // capitals into hyphens. Each run of other characters becomes a single hyphen, so one hyphen at
  // either end is the most the last step has to strip. "Number 8" gives "number-8".
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  // A name with no ASCII letter or digit leaves an empty slug, which falls back to "picture" so
  // that the path still has a file name.
  return link(`/__fake/images/${slug || "picture"}.svg`);
}

/** An outline icon named after `name` on a clear ground, served by the fake itself. */
export function icon(name: string): Link {
  // Goes through `picture` so that both kinds of image share one slug rule, then swaps the folder.
  // The prefix here must match the one in `picture`; otherwise `replace` finds nothing and the
  // picture's own path comes back.
  return link(picture(name).path.replace("/__fake/images/", "/__fake/icons/"));
}

/**
 * The sport ids tie positions, leagues and age groups to the entries of `sports`.
 */
export const rugbyUnion = 1;
export const rugbyLeague = 2;

export function sports(): Sport[] {
  return [
    { sportId: rugbyUnion, name: "Rugby Union", image: picture("Rugby Union") },
    { sportId: rugbyLeague, name: "Rugby League", image: picture("Rugby League") },
  ];
}

/**
 * The rows are not in id order: Player (2) and Coach (3) come before Other (1), so look a type up
 * by its id and not by its index.
 */
export function userTypes(): UserType[] {
  return [
    { id: 2, name: "Player", avatar: picture("Player") },
    { id: 3, name: "Coach", avatar: picture("Coach") },
    { id: 1, name: "Other", avatar: picture("Other") },
  ];
}

/**
 * Shared by `positions` and `slots`, so a changed id reaches both. Ids are distinct only within
 * their own kind of record: 61 is both a league prop here below and the Attack skill set.
 */
export const positionIds = {
  looseheadProp: 41,
  hooker: 42,
  tightheadProp: 43,
  lock: 44,
  blindsideFlanker: 45,
  opensideFlanker: 46,
  numberEight: 47,
  scrumHalf: 48,
  flyHalf: 49,
  centre: 50,
  wing: 51,
  fullBack: 52,
} as const;

/**
 * Kept apart from the union ids because hooker, wing, centre and scrum-half occur in both sports
 * and need a separate id in each.
 */
export const leaguePositionIds = {
  prop: 61,
  hooker: 62,
  secondRow: 63,
  looseForward: 64,
  fullback: 65,
  wing: 66,
  centre: 67,
  standOff: 68,
  scrumHalf: 69,
} as const;

/**
 * Builds one flat list for both sports, union first and forwards before backs within each sport.
 */
export function positions(): Position[] {
  const forwards: [number, string][] = [
    [positionIds.looseheadProp, "Loosehead Prop"],
    [positionIds.hooker, "Hooker"],
    [positionIds.tightheadProp, "Tighthead Prop"],
    [positionIds.lock, "Lock"],
    [positionIds.blindsideFlanker, "Blindside Flanker"],
    [positionIds.opensideFlanker, "Openside Flanker"],
    [positionIds.numberEight, "Number 8"],
  ];
  const backs: [number, string][] = [
    [positionIds.scrumHalf, "Scrum-half"],
    [positionIds.flyHalf, "Fly-half"],
    [positionIds.centre, "Centre"],
    [positionIds.wing, "Wing"],
    [positionIds.fullBack, "Full-back"],
  ];
  const leagueForwards: [number, string][] = [
    [leaguePositionIds.prop, "Prop"],
    [leaguePositionIds.hooker, "Hooker"],
    [leaguePositionIds.secondRow, "Second-row"],
    [leaguePositionIds.looseForward, "Loose forward"],
  ];
  const leagueBacks: [number, string][] = [
    [leaguePositionIds.fullback, "Fullback"],
    [leaguePositionIds.wing, "Wing"],
    [leaguePositionIds.centre, "Centre"],
    [leaguePositionIds.standOff, "Stand-off"],
    [leaguePositionIds.scrumHalf, "Scrum-half"],
  ];
  // Stamps the sport and section on each pair. The picture depends on the name alone, so the two
  // "Hooker" entries share a path, while "Full-back" and "Fullback" get different ones.
  const of = (sportId: number, section: string, list: [number, string][]): Position[] =>
    list.map(([positionId, name]) => ({ positionId, sportId, name, section, image: picture(name) }));
  return [
    ...of(rugbyUnion, "Forwards", forwards),
    ...of(rugbyUnion, "Backs", backs),
    ...of(rugbyLeague, "Forwards", leagueForwards),
    ...of(rugbyLeague, "Backs", leagueBacks),
  ];
}

/**
 * Returns 27 slots in id order: 1 to 15 start, 16 to 24 are substitutes and 25 to 27 are coaches.
 * Only union positions are used.
 */
export function slots(): Slot[] {
  const p = positionIds;
  // The order sets the slot numbers, since each slot id is the index plus one. The locks land in 4
  // and 5, the centres in 12 and 13, and the wings in 11 and 14, on either side of them.
  const starters = [
    p.looseheadProp,
    p.hooker,
    p.tightheadProp,
    p.lock,
    p.lock,
    p.blindsideFlanker,
    p.opensideFlanker,
    p.numberEight,
    p.scrumHalf,
    p.flyHalf,
    p.wing,
    p.centre,
    p.centre,
    p.wing,
    p.fullBack,
  ];
  // The fifteen starters end at slot 15. Adding one here would produce a second slot 16 unless the
  // ranges below move too.
  const list: Slot[] = starters.map((positionId, index) => ({
    slotId: index + 1,
    positionId,
    isCoach: false,
    isSubstitute: false,
  }));
  for (let slotId = 16; slotId <= 24; slotId++)
    list.push({ slotId, positionId: null, isCoach: false, isSubstitute: true });
  // Coaches have a null position just as substitutes do, so only the two flags tell them apart.
  for (let slotId = 25; slotId <= 27; slotId++)
    list.push({ slotId, positionId: null, isCoach: true, isSubstitute: false });
  return list;
}

/**
 * These ids are the parents that the rows of `skillAttributes` refer to.
 */
export function skillSets(): SkillSet[] {
  return [
    { skillId: 61, name: "Attack" },
    { skillId: 62, name: "Defence" },
    { skillId: 63, name: "Set Piece" },
    { skillId: 64, name: "Fitness" },
  ];
}

export function skillAttributes(): SkillAttribute[] {
  // Columns are attribute id, skill set id and name: [75, 62, "Tackling"] puts Tackling under
  // Defence. Both ids are plain numbers, so the compiler would not notice them swapped.
  const rows: [number, number, string][] = [
    [71, 61, "Passing"],
    [72, 61, "Kicking"],
    [73, 61, "Running Lines"],
    [74, 61, "Handling"],
    [75, 62, "Tackling"],
    [76, 62, "Rucking"],
    [77, 62, "Positioning"],
    [78, 63, "Scrummaging"],
    [79, 63, "Lineout Throwing"],
    [80, 63, "Lineout Jumping"],
    [81, 64, "Speed"],
    [82, 64, "Endurance"],
  ];
  return rows.map(([attributeId, skillId, name]) => ({ attributeId, skillId, name }));
}

/** The nine attributes in the order of their ids, which the physical-attributes editor relies on. */
export function physicalAttributes(): PhysicalAttribute[] {
  // Columns are name, unit, minimum and maximum. Ids come from the row position, Height being 1
  // and "3 km runtime" 9, so inserting or moving a row renumbers those after it. The run is held
  // in seconds, from 420 (7 minutes) to 3600 (an hour).
  const rows: [string, string, number, number][] = [
    ["Height", "cm", 100, 250],
    ["Weight", "kg", 30, 200],
    ["Body fat", "%", 2, 60],
    ["Chest size", "cm", 50, 200],
    ["Biceps size", "cm", 15, 80],
    ["Dead lift", "kg", 0, 500],
    ["Bench press", "kg", 0, 350],
    ["Squats", "kg", 0, 500],
    ["3 km runtime", "seconds", 420, 3600],
  ];
  return rows.map(([name, unit, min, max], index) => ({ attributeId: index + 1, name, unit, min, max }));
}

export function leagues(): League[] {
  // The literal sport id 2 in the last row equals `rugbyLeague`, so the two must change together.
  return [
    { leagueId: 81, sportId: rugbyUnion, name: "Premiership Division One" },
    { leagueId: 82, sportId: rugbyUnion, name: "Championship South" },
    { leagueId: 83, sportId: rugbyUnion, name: "Counties League" },
    { leagueId: 84, sportId: rugbyUnion, name: "Friendly" },
    { leagueId: 85, sportId: 2, name: "Super League" },
  ];
}

export function ageGroups(): AgeGroup[] {
  // Columns are id, name, minimum and maximum age. The ranges overlap: a 40-year-old fits both
  // Senior and Veterans, so an age does not pick out a single group. No range reaches below 11.
  const rows: [number, string, number, number][] = [
    [91, "Under 12", 11, 12],
    [92, "Under 14", 13, 14],
    [93, "Under 16", 15, 16],
    [94, "Under 18", 17, 18],
    [95, "Senior", 18, 99],
    [96, "Veterans", 35, 99],
  ];
  return rows.map(([ageGroupId, name, minAge, maxAge]) => ({
    ageGroupId,
    sportId: rugbyUnion,
    name,
    minAge,
    maxAge,
  }));
}

/**
 * The rows of `places` give longitude before latitude, as in -1.5491, 53.8008 for Leeds, with
 * negative longitudes lying west of Greenwich. Their mapping casts every column from a mixed
 * string-or-number array, so the compiler does not catch values in the wrong order.
 */
export interface Place {
  id: string;
  text: string;
  placeName: string;
  longitude: number;
  latitude: number;
}

/** Places in Great Britain that the fake geocoding service finds. */
export const places: readonly Place[] = [
  ["place.1001", "Leeds", "Leeds, West Yorkshire, England, United Kingdom", -1.5491, 53.8008],
  ["place.1002", "Bristol", "Bristol, City of Bristol, England, United Kingdom", -2.5879, 51.4545],
  ["place.1003", "Norwich", "Norwich, Norfolk, England, United Kingdom", 1.2974, 52.6309],
  ["place.1004", "London", "London, Greater London, England, United Kingdom", -0.1276, 51.5072],
  ["place.1005", "Manchester", "Manchester, Greater Manchester, England, United Kingdom", -2.2426, 53.4808],
  ["place.1006", "Bath", "Bath, Somerset, England, United Kingdom", -2.3597, 51.3781],
  ["place.1007", "Cardiff", "Cardiff, Wales, United Kingdom", -3.1791, 51.4816],
  ["place.1008", "Edinburgh", "Edinburgh, City of Edinburgh, Scotland, United Kingdom", -3.1883, 55.9533],
  ["place.1009", "Gloucester", "Gloucester, Gloucestershire, England, United Kingdom", -2.2383, 51.8642],
  ["place.1010", "Leicester", "Leicester, Leicestershire, England, United Kingdom", -1.1398, 52.6369],
  ["place.1011", "Northampton", "Northampton, Northamptonshire, England, United Kingdom", -0.9027, 52.2405],
  ["place.1012", "Exeter", "Exeter, Devon, England, United Kingdom", -3.5339, 50.7184],
  ["place.1013", "Twickenham", "Twickenham, Richmond upon Thames, England, United Kingdom", -0.3346, 51.4469],
  [
    "poi.2001",
    "Twickenham Stadium",
    "Twickenham Stadium, 200 Whitton Road, Twickenham, England, United Kingdom",
    -0.3415,
    51.456,
  ],
  ["poi.2002", "Riverside Park", "Riverside Park, Bristol, England, United Kingdom", -2.6, 51.449],
  [
    "poi.2003",
    "Northgate Clubhouse",
    "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    -1.5812,
    53.8069,
  ],
  ["place.1014", "Glasgow", "Glasgow, Glasgow City, Scotland, United Kingdom", -4.2518, 55.8642],
  ["place.1015", "Belfast", "Belfast, Northern Ireland, United Kingdom", -5.9301, 54.5973],
].map(([id, text, placeName, longitude, latitude]) => ({
  id: id as string,
  text: text as string,
  placeName: placeName as string,
  longitude: longitude as number,
  latitude: latitude as number,
}));
