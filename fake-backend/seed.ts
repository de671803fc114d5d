// The seeded world: demo accounts with full profiles, clubs with teams and players, matches in every
// state, sponsors with offers, notifications and payments. Times are relative to `now`, so a reset
// always gives upcoming matches that lie ahead.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { link } from "./json";
import * as lookups from "./seed_lookups";
import { icon, picture, positionIds as pos, rugbyUnion } from "./seed_lookups";
import type {
  Account,
  Club,
  FakeData,
  IdKind,
  Match,
  MatchInvitation,
  MatchSide,
  Membership,
  RequestStatus,
  SportProfile,
} from "./store";
import { nextId, profileOf, tutorialFlags, userRoles } from "./store";

/**
 * Resolved against this module's own URL, so the video is found whatever directory the process was
 * started in. seedMedia reads it on each seeding, which includes the one that runs when this
 * module is imported.
 */
const seedVideoPath = fileURLToPath(new URL("./files/line_out.webm", import.meta.url));

/**
 * Shared by the seven accounts whose addresses are in `demoEmails`. The other seeded people are
 * described without a password, and `person` stores null for them.
 */
export const demoPassword = "Password1!";

/**
 * The keys are also keys of `seeded.people`, so one name gives both the address and the ids of a
 * demo account. Keep the two in step when adding one.
 */
export const demoEmails = {
  player: "player@halvik.test",
  coach: "coach@halvik.test",
  rival: "rival@halvik.test",
  rivalCoach: "rivalcoach@halvik.test",
  noClub: "noclub@halvik.test",
  headlessCoach: "westmere.coach@halvik.test",
  other: "other@halvik.test",
} as const;

/** The code that every e-mail verification and password reset accepts. */
export const fakeOtp = "123456";

/**
 * In milliseconds, like `hour`, because `t` adds its offset to a millisecond timestamp: `t(-3 *
 * hour)` is three hours before the moment of seeding.
 */
const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

/**
 * Each new world gets a spread copy of this table as its `nextIds`, so the starting values here
 * stay as they are from one reset to the next. The gaps reserve nothing: more than twenty clubs
 * are made from a start of 11 while teams start at 31, so an id means something only together with
 * its kind. Sponsors, categories, offer types and offers are not listed because seedSponsors
 * writes their ids out.
 */
const firstIds: Record<IdKind, number> = {
  user: 1,
  profile: 201,
  club: 11,
  team: 31,
  membership: 701,
  match: 501,
  matchSide: 5001,
  matchInvitation: 6001,
  media: 801,
  notification: 901,
  transaction: 1001,
  experience: 1101,
  professionAndHobby: 1201,
  physicalValue: 2001,
  skillValue: 2101,
  ftue: 1901,
  ticket: 2301,
  coupon: 1701,
  redemption: 1801,
  bank: 2201,
};

/** Small deterministic generator, so every reset gives the same numbers. */
function numbers(seed: number): () => number {
  // Spreads neighbouring seeds apart before the first step. Seed 1 starts at 1 * 7919 + 17 = 7936.
  let state = seed * 7919 + 17;
  return () => {
    // The modulus keeps the state from 0 up to 2147483647, so the result lies in [0, 1) like
    // Math.random. From 7936 the next state is 58680121, which returns about 0.0273. Changing a
    // constant or the way the product is calculated changes the generated ratings and statistics
    // of the seeded people.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The description that `person` turns into an account, a sport profile and, where they apply, an
 * experience entry and a team membership. Omitted fields get their defaults there: no password,
 * plain e-mail as the only sign-in type, joined 400 days ago, no shirt number or position.
 */
interface PersonSeed {
  email: string;
  password?: string;
  firstName: string;
  lastName: string;
  role: number;
  birthDate: string;
  location: string;
  /**
   * With null the person gets no skill ratings and no current experience entry.
   */
  clubId: number | null;
  /**
   * With null no membership is made, even when `clubId` is set, as for the club official.
   */
  teamId: number | null;
  tShirtNo?: number;
  primary?: number;
  others?: number[];
  coachingLevel?: number;
  authTypes?: string[];
  /**
   * Laid over an approved membership with a match fee of 10 and a paid registration fee of 25, so
   * only the differences need to be given.
   */
  membership?: Partial<Pick<Membership, "status" | "matchFee" | "registrationFee" | "isRegistrationFeePaid">>;
  /**
   * Pairs of a name and whether it is a hobby: true for a hobby, false for a profession.
   */
  professions?: [string, boolean][];
  /** Nine physical values in attribute order; generated when absent. */
  physical?: number[];
  /**
   * Sets both the account's creation time and the start date of the experience at the current
   * club.
   */
  joinedDaysAgo?: number;
  /** First-use tutorials already seen. */
  tutorialsDone?: boolean;
}

/** What every builder is handed: the data it adds to, and times relative to the seed's `now`. */
interface SeedKit {
  /**
   * One object shared by the builders, which add to it in place. Later builders read what earlier
   * ones put there.
   */
  data: FakeData;
  now: Date;
  /** The moment `offset` milliseconds from now. */
  t: (offset: number) => string;
  /** A kick-off `days` from today at a whole UTC hour. */
  kickOff: (days: number, hourUtc: number, minute?: number) => string;
}

/** A seeded person's ids. */
export interface SeededPerson {
  userId: number;
  profileId: number;
}

/**
 * Builds a whole new world on each call and drops the map of ids. Callers use `seeded` for those:
 * the builders run in the same order whatever `now` is, so the ids come out the same.
 */
export function createSeed(now: Date): FakeData {
  return seedWorld(now).data;
}

/**
 * The seeded world and the ids of what it holds, by name. Each area's builder owns the id kinds it
 * hands out, so a row added to one area moves no id of another, and tests that name seeded records
 * take their ids from `seeded` rather than counting them.
 */
function seedWorld(now: Date) {
  // Begins with the lookup tables filled and the record lists empty. The lookups have to be there
  // first: `person` reads the skill attributes and seedAwaitingClubs walks the sports.
  const data: FakeData = {
    nextIds: { ...firstIds },
    sports: lookups.sports(),
    userTypes: lookups.userTypes(),
    positions: lookups.positions(),
    slots: lookups.slots(),
    skillSets: lookups.skillSets(),
    skillAttributes: lookups.skillAttributes(),
    physicalAttributes: lookups.physicalAttributes(),
    leagues: lookups.leagues(),
    ageGroups: lookups.ageGroups(),
    accounts: [],
    profiles: [],
    clubs: [],
    teams: [],
    memberships: [],
    matches: [],
    notifications: [],
    transactions: [],
    sessions: [],
    tickets: [],
    devices: [],
    sponsors: [],
    sponsorCategories: [],
    offerTypes: [],
    offers: [],
    coupons: [],
    redemptions: [],
    tokens: {},
    files: {},
  };
  const kit: SeedKit = {
    data,
    now,
    t: (offset) => new Date(now.getTime() + offset).toISOString(),
    // Moves by whole days first and then sets the UTC time, so the time of day in `now` has no
    // effect on the hour. Seeding at 10:00 UTC on 4 March, `kickOff(9, 14, 30)` gives 14:30 UTC on
    // 13 March.
    kickOff: (days, hourUtc, minute = 0) => {
      const date = new Date(now.getTime() + days * day);
      date.setUTCHours(hourUtc, minute, 0, 0);
      return date.toISOString();
    },
  };
  // The order follows what each builder needs: people join clubs and teams that exist, media and
  // matches refer to people, and notifications refer to matches. Payments and sponsors need only
  // the people and clubs, so they can come last.
  const clubs = seedClubs(kit);
  const people = seedPeople(kit, clubs);
  seedMedia(kit, clubs, people);
  const matches = seedMatches(kit, clubs, people);
  seedNotifications(kit, clubs, people, matches);
  seedPayments(kit, clubs, people);
  const sponsors = seedSponsors(kit, people);
  // The sponsor builder returns several groups at once (redemptions, sponsors, categories and
  // offers), which are spread in beside the clubs, teams, people and matches.
  return { data, ids: { clubs: clubs.clubs, teams: clubs.teams, people, matches, ...sponsors } };
}

/** The ids of the seeded records, by name: they do not depend on the seed's `now`. */
export const seeded = seedWorld(new Date(0)).ids;

/**
 * Derived from the value, so a name added to a builder's return object appears in this type by
 * itself.
 */
export type SeededIds = typeof seeded;

/**
 * These three types follow the builders' return values. An id that a later builder needs has only
 * to be added to the earlier builder's return object.
 */
type SeededClubs = ReturnType<typeof seedClubs>;
type SeededPeople = ReturnType<typeof seedPeople>;
type SeededMatches = ReturnType<typeof seedMatches>;

/**
 * Returns the record held in `data`, not a copy, so assigning to its fields changes the seeded
 * club. The id must belong to a club already added: the `!` only quiets the compiler, and an
 * unknown id would give undefined.
 */
function clubRecord(data: FakeData, clubId: number): Club {
  return data.clubs.find((entry) => entry.clubId === clubId)!;
}

/** The clubs, their teams and the one bank account. */
function seedClubs({ data }: SeedKit) {
  // Creates a rugby union club and stores it at once. The head coach starts as null because no
  // profile exists yet; seedPeople fills it in for Northgate, Riverside and Eastbrook. Pictures
  // are added later in the same way by seedMedia.
  const club = (fields: Omit<Club, "clubId" | "sportId" | "headProfileId" | "media" | "bank">): Club => {
    const created: Club = {
      clubId: nextId(data, "club"),
      sportId: rugbyUnion,
      headProfileId: null,
      media: [],
      bank: null,
      ...fields,
    };
    data.clubs.push(created);
    return created;
  };
  // The defaults suit the men's senior sides, so only the Colts pass another age group and only
  // the women's side another gender. Returns just the id, which is what memberships and match
  // sides store.
  const team = (clubId: number, name: string, ageGroupId = 95, gender = "Male") => {
    const teamId = nextId(data, "team");
    data.teams.push({ teamId, clubId, name, ageGroupId, gender });
    return teamId;
  };

  // This has to stay the first club created: addSearchPlayers takes the first rugby union club in
  // the list and puts its players there.
  const northgate = club({
    name: "Northgate Harriers RFC",
    image: picture("Northgate Harriers RFC"),
    level: 3,
    about:
      "Community rugby club in north Leeds since 1921, with senior, colts and women's sides. Training on Tuesday and Thursday evenings.",
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
    onboarded: false,
    history: { played: 18, won: 11, lost: 6, drawn: 1 },
  });
  const northgateFirst = team(northgate.clubId, "1st XV");
  const northgateColts = team(northgate.clubId, "Colts", 94);
  const northgateWomen = team(northgate.clubId, "Women's XV", 95, "Female");

  const riverside = club({
    name: "Riverside Rovers RFC",
    image: picture("Riverside Rovers RFC"),
    level: 4,
    about: "Bristol's friendliest club on the banks of the Avon. New players of every standard welcome.",
    location: "Riverside Park, Bristol, England, United Kingdom",
    longitude: -2.6,
    latitude: 51.449,
    onboarded: true,
    history: { played: 20, won: 13, lost: 5, drawn: 2 },
  });
  // Assigned after creation because `club` does not accept a bank in its fields. The other clubs
  // keep null here.
  riverside.bank = {
    bankId: nextId(data, "bank"),
    accountNo: "****4821",
    accountName: "Riverside Rovers RFC",
    sortCode: "20-45-77",
  };
  const riversideFirst = team(riverside.clubId, "1st XV");
  const riversideSecond = team(riverside.clubId, "2nd XV");

  const eastbrook = club({
    name: "Eastbrook Falcons",
    image: picture("Eastbrook Falcons"),
    level: 2,
    about: "Norfolk rugby with a proud junior section.",
    location: "Norwich, Norfolk, England, United Kingdom",
    longitude: 1.2974,
    latitude: 52.6309,
    onboarded: true,
    history: { played: 16, won: 7, lost: 8, drawn: 1 },
  });
  const eastbrookFirst = team(eastbrook.clubId, "1st XV");

  // Name, location, longitude, latitude, with longitude first. Both numbers have the same type, so
  // a swapped pair would compile and put the club in the wrong place. Westmere must stay the first
  // row, since it is picked out below by position.
  const fillers: [string, string, number, number][] = [
    ["Westmere RFC", "Bath, Somerset, England, United Kingdom", -2.3597, 51.3781],
    ["Kingsbridge RFC", "Exeter, Devon, England, United Kingdom", -3.5339, 50.7184],
    ["Ashcombe RFC", "Gloucester, Gloucestershire, England, United Kingdom", -2.2383, 51.8642],
    ["Harrowgate Lions", "London, Greater London, England, United Kingdom", -0.1276, 51.5072],
    ["Millbrook RFC", "Manchester, Greater Manchester, England, United Kingdom", -2.2426, 53.4808],
    ["Stoneleigh RFC", "Leicester, Leicestershire, England, United Kingdom", -1.1398, 52.6369],
    ["Oakham Town RFC", "Northampton, Northamptonshire, England, United Kingdom", -0.9027, 52.2405],
    ["Fenwick RFC", "Edinburgh, City of Edinburgh, Scotland, United Kingdom", -3.1883, 55.9533],
    ["Carrow Vale RFC", "Norwich, Norfolk, England, United Kingdom", 1.2974, 52.6309],
    ["Thornbury Park RFC", "Bristol, City of Bristol, England, United Kingdom", -2.5879, 51.4545],
    ["Hollins RFC", "Leeds, West Yorkshire, England, United Kingdom", -1.5491, 53.8008],
    ["Redcliffe RFC", "Cardiff, Wales, United Kingdom", -3.1791, 51.4816],
    ["Elmswood RFC", "Twickenham, Richmond upon Thames, England, United Kingdom", -0.3346, 51.4469],
    ["Greystones RFC", "Glasgow, Glasgow City, Scotland, United Kingdom", -4.2518, 55.8642],
    ["Marlow Bridge RFC", "London, Greater London, England, United Kingdom", -0.1276, 51.5072],
    ["Penrose RFC", "Exeter, Devon, England, United Kingdom", -3.5339, 50.7184],
    ["Whitecliff RFC", "Belfast, Northern Ireland, United Kingdom", -5.9301, 54.5973],
    ["Brampton RFC", "Manchester, Greater Manchester, England, United Kingdom", -2.2426, 53.4808],
    ["Castleford Knights", "Leeds, West Yorkshire, England, United Kingdom", -1.5491, 53.8008],
    ["Dunmore RFC", "Edinburgh, City of Edinburgh, Scotland, United Kingdom", -3.1883, 55.9533],
    ["Heathfield RFC", "Bath, Somerset, England, United Kingdom", -2.3597, 51.3781],
    ["Langley Saints", "Gloucester, Gloucestershire, England, United Kingdom", -2.2383, 51.8642],
  ];
  // Level and onboarding vary with the row's position, so that the list holds a mixture. Row index
  // 5, Stoneleigh, gets level 1 + 5 % 4 = 2, is not onboarded because 5 is odd, and plays its home
  // games in "Leicester", the part of its location before the first comma.
  const fillerClubs = fillers.map(([name, location, longitude, latitude], index) => {
    const created = club({
      name,
      image: picture(name),
      level: 1 + (index % 4),
      about: `${name} plays its home games in ${location.split(",")[0]}.`,
      location,
      longitude,
      latitude,
      onboarded: index % 2 === 0,
      history: { played: 10 + (index % 5), won: 4 + (index % 4), lost: 4 + (index % 3), drawn: index % 2 },
    });
    // Each filler club gets exactly one team, which is why the lookup of Westmere's team below can
    // take the first one it finds.
    team(created.clubId, "1st XV");
    return created;
  });
  // Westmere is the one filler club with a part in the story: it has a coach but no head coach,
  // and it plays in two of the seeded matches.
  const westmere = fillerClubs[0]!;
  const westmereFirst = data.teams.find((entry) => entry.clubId === westmere.clubId)!.teamId;
  // Takes one club id per sport before Moorside takes its own, so a sport added to the lookups
  // moves Moorside's id. Code that reads the id from `seeded` follows the change.
  seedAwaitingClubs(data);
  // A club without teams.
  const moorside = club({
    name: "Moorside Vale Rugby Club",
    image: picture("Moorside Vale Rugby Club"),
    level: 1,
    about: "A new club in the Yorkshire Dales, still forming its first sides.",
    location: "Skipton, North Yorkshire, England, United Kingdom",
    longitude: -2.0174,
    latitude: 53.9623,
    onboarded: false,
    history: { played: 0, won: 0, lost: 0, drawn: 0 },
  });
  // Hands out ids rather than records. A builder that wants to change a club fetches it through
  // clubRecord.
  return {
    clubs: {
      northgate: northgate.clubId,
      riverside: riverside.clubId,
      eastbrook: eastbrook.clubId,
      westmere: westmere.clubId,
      moorside: moorside.clubId,
    },
    teams: {
      northgateFirst,
      northgateColts,
      northgateWomen,
      riversideFirst,
      riversideSecond,
      eastbrookFirst,
      westmereFirst,
    },
  };
}

/** The accounts with their sport profiles, experience and team memberships. */
function seedPeople({ data, t }: SeedKit, { clubs, teams }: SeededClubs) {
  const { northgate, riverside, eastbrook, westmere } = clubs;
  const { northgateFirst, northgateColts, riversideFirst, eastbrookFirst, westmereFirst } = teams;
  // Adds one person to the data: first the account, then the profile that carries its user id,
  // then the experience and membership that depend on the profile. The profile is returned as the
  // live record, so callers can still extend it, as is done for the player's earlier club.
  const person = (who: PersonSeed): SportProfile => {
    const userId = nextId(data, "user");
    // Each person has a generator of their own, seeded with the user id. The draws are taken in a
    // fixed order (impressions, physical values, skills, experience), so a new draw in the middle
    // changes the person's later numbers. Inserting a person ahead of others gives those after
    // them new ids and so new numbers.
    const random = numbers(userId);
    const joined = t(-(who.joinedDaysAgo ?? 400) * day);
    const account: Account = {
      userId,
      email: who.email,
      password: who.password ?? null,
      firstName: who.firstName,
      lastName: who.lastName,
      avatar: picture(`${who.firstName} ${who.lastName}`),
      contactNo: `+44#77009${String(userId).padStart(5, "0")}`,
      location: who.location,
      birthDate: who.birthDate,
      userRole: who.role,
      isActive: true,
      isEmailVerified: true,
      authTypes: who.authTypes ?? ["plain_email"],
      createdAt: joined,
      modifiedAt: t(-10 * day),
      lastLogin: t(-1 * day),
      professionAndHobbies: (who.professions ?? []).map(([name, isHobby]) => ({
        id: nextId(data, "professionAndHobby"),
        name,
        isHobby,
      })),
      ftue: tutorialFlags(data, who.tutorialsDone),
      impressions: Math.floor(random() * 200),
    };
    data.accounts.push(account);
    const isPlayer = who.role === userRoles.player;
    // Nine values whose position decides the attribute: the first becomes attribute 1. A generated
    // first value is 170 plus up to 25, rounded to a whole number, while given values are kept as
    // they are, such as the player's 14.5. Coaches use up the nine draws too, although their list
    // is left empty below.
    const physical =
      who.physical ??
      [
        170 + random() * 25,
        70 + random() * 40,
        10 + random() * 12,
        90 + random() * 25,
        30 + random() * 12,
        120 + random() * 100,
        70 + random() * 70,
        100 + random() * 100,
        720 + random() * 300,
      ].map((value) => Math.round(value));
    // Players rate the full list of skills, other roles with a club rate every third one, and
    // someone without a club rates none. A rating is 2 plus zero to six half points, so it lies
    // from 2 to 5: a draw of 0.4 gives round(2.4) = 2 half points and a rating of 3.
    const profile: SportProfile = {
      profileId: nextId(data, "profile"),
      userId,
      sportId: rugbyUnion,
      clubId: who.clubId,
      tShirtNo: who.tShirtNo ?? null,
      primaryPositionId: who.primary ?? null,
      otherPositionIds: who.others ?? [],
      coachingLevel: who.coachingLevel ?? null,
      physical: isPlayer
        ? physical.map((value, index) => ({
            valueId: nextId(data, "physicalValue"),
            attributeId: index + 1,
            value,
          }))
        : [],
      // An account without a club has rated nothing yet: the skill editor offers the sport's list.
      skills: data.skillAttributes
        .filter((_, index) => who.clubId !== null && (isPlayer || index % 3 === 0))
        .map((attribute) => ({
          valueId: nextId(data, "skillValue"),
          attributeId: attribute.attributeId,
          value: 2 + Math.round(random() * 6) / 2,
        })),
      experience: [],
      media: [],
    };
    data.profiles.push(profile);
    // The current club becomes an open experience entry: no end date, and active. Its start is the
    // first ten characters of the ISO join time, which is the date alone. Players get playing
    // figures, from 10 to 39 appearances for instance, and other roles get games coached from 20
    // to 79.
    if (who.clubId !== null) {
      profile.experience.push({
        relationId: nextId(data, "experience"),
        clubId: who.clubId,
        startDate: joined.slice(0, 10),
        endDate: null,
        appearance: isPlayer ? 10 + Math.floor(random() * 30) : 0,
        pointsScored: isPlayer ? Math.floor(random() * 80) : 0,
        pointsKicked: isPlayer ? Math.floor(random() * 20) : 0,
        triesScored: isPlayer ? Math.floor(random() * 12) : 0,
        isActive: true,
        gamesCoached: isPlayer ? 0 : 20 + Math.floor(random() * 60),
        coachingLevel: who.coachingLevel ?? null,
      });
    }
    // The person's own settings are spread last, so a pending request replaces the "Approved"
    // given here. Without the override the membership counts as approved and paid.
    if (who.teamId !== null) {
      data.memberships.push({
        membershipId: nextId(data, "membership"),
        teamId: who.teamId,
        profileId: profile.profileId,
        status: "Approved",
        matchFee: 10,
        registrationFee: 25,
        isRegistrationFeePaid: true,
        reason: null,
        ...who.membership,
      });
    }
    return profile;
  };

  const leeds = "Leeds, West Yorkshire, England, United Kingdom";
  const bristol = "Bristol, City of Bristol, England, United Kingdom";
  const norwich = "Norwich, Norfolk, England, United Kingdom";

  // The first person made, which gives the coach the first user id and profile id. Putting anybody
  // ahead of him would move the ids and generated numbers of everyone below.
  const coach = person({
    email: demoEmails.coach,
    password: demoPassword,
    firstName: "Owen",
    lastName: "Hartley",
    role: userRoles.coach,
    birthDate: "1982-07-21",
    location: leeds,
    clubId: northgate,
    teamId: northgateFirst,
    coachingLevel: 3,
    authTypes: ["plain_email", "google"],
    membership: { matchFee: 0, registrationFee: 0 },
    professions: [
      ["PE Teacher", false],
      ["Fell running", true],
    ],
    joinedDaysAgo: 900,
    // The head coach has seen the tutorials, so the app can be clicked through with him at once.
    tutorialsDone: true,
  });
  // Can only be set now that the coach's profile has an id; until here the club's head coach is
  // null.
  clubRecord(data, northgate).headProfileId = coach.profileId;

  // The account with the fullest data: five sign-in types, given physical values, several
  // positions and a second experience entry added further down. The registration fee of 25 is left
  // unpaid, which is what the PAY_REGISTRATION_FEE notification asks for.
  const player = person({
    email: demoEmails.player,
    password: demoPassword,
    firstName: "Jamie",
    lastName: "Clarke",
    role: userRoles.player,
    birthDate: "1998-03-14",
    location: leeds,
    clubId: northgate,
    teamId: northgateFirst,
    tShirtNo: 10,
    primary: pos.flyHalf,
    others: [pos.centre, pos.fullBack],
    authTypes: ["plain_email", "google", "facebook", "apple", "twitter"],
    membership: { matchFee: 10, registrationFee: 25, isRegistrationFeePaid: false },
    professions: [
      ["Software Developer", false],
      ["Photography", true],
      ["Cycling", true],
    ],
    physical: [183, 88, 14.5, 104, 38, 170, 110, 150, 780],
    joinedDaysAgo: 700,
  });

  // Plays for the other side, so that screens and rules can be tried from an opponent's account.
  // His registration fee of 30 is the amount of the payment recorded for him in seedPayments.
  const rival = person({
    email: demoEmails.rival,
    password: demoPassword,
    firstName: "Morgan",
    lastName: "Price",
    role: userRoles.player,
    birthDate: "1996-11-02",
    location: bristol,
    clubId: riverside,
    teamId: riversideFirst,
    tShirtNo: 9,
    primary: pos.scrumHalf,
    others: [pos.wing],
    authTypes: ["plain_email", "google"],
    // Riverside pays its players' match fees for them.
    membership: { matchFee: 0, registrationFee: 30 },
    professions: [["Physiotherapist", false]],
    tutorialsDone: true,
  });

  const rivalCoach = person({
    email: demoEmails.rivalCoach,
    password: demoPassword,
    firstName: "Glyn",
    lastName: "Evans",
    role: userRoles.coach,
    birthDate: "1979-01-30",
    location: bristol,
    clubId: riverside,
    teamId: riversideFirst,
    coachingLevel: 4,
    membership: { matchFee: 0, registrationFee: 0 },
    tutorialsDone: true,
  });
  clubRecord(data, riverside).headProfileId = rivalCoach.profileId;

  // Makes one player per row (first name, last name, position, shirt number) and returns the
  // profiles in row order. The shirt number also makes a valid birth date: 14 gives year 1994,
  // month 1 + 14 % 9 = 6 and day 14, so 1994-06-14. The month stays from 1 to 9 and the day from
  // 10 to 19. Addresses come from the names, so two rows with the same full name would share one.
  const squad = (
    clubId: number,
    teamId: number,
    location: string,
    fees: { matchFee: number; registrationFee: number },
    rows: [string, string, number, number][],
  ) =>
    rows.map(([firstName, lastName, primary, tShirtNo]) =>
      person({
        email: `${firstName}.${lastName}@example.test`.toLowerCase(),
        firstName,
        lastName,
        role: userRoles.player,
        birthDate: `199${tShirtNo % 10}-0${1 + (tShirtNo % 9)}-1${tShirtNo % 10}`,
        location,
        clubId,
        teamId,
        tShirtNo,
        primary,
        membership: fees,
      }),
    );

  // Names are matched to rows by position only. Swapping two rows would still compile and would
  // put the wrong player in the matches, so new players belong at the end. The eighth row has no
  // name here but is a squad member like the others.
  const [sam, tom, luke, ollie, ben, harry, josh] = squad(
    northgate,
    northgateFirst,
    leeds,
    { matchFee: 10, registrationFee: 25 },
    [
      ["Sam", "Whitfield", pos.hooker, 2],
      ["Tom", "Ashby", pos.looseheadProp, 1],
      ["Luke", "Bennett", pos.lock, 4],
      ["Ollie", "Grant", pos.blindsideFlanker, 6],
      ["Ben", "Hale", pos.scrumHalf, 9],
      ["Harry", "Doyle", pos.wing, 11],
      ["Josh", "Carter", pos.centre, 12],
      ["Callum", "Reid", pos.numberEight, 8],
    ],
  ) as [SportProfile, SportProfile, SportProfile, SportProfile, SportProfile, SportProfile, SportProfile];
  // The Colts pay lower fees and appear in no match, so their profiles are not kept in variables.
  squad(northgate, northgateColts, leeds, { matchFee: 5, registrationFee: 15 }, [
    ["Alfie", "Turner", pos.wing, 14],
    ["Leo", "Marsden", pos.flyHalf, 10],
  ]);

  // A player whose request to join is still open, made three days ago. The coach's
  // REQUEST_TO_JOIN_CLUB notification points at this profile and at the same team.
  const ethan = person({
    email: "ethan.shaw@example.test",
    firstName: "Ethan",
    lastName: "Shaw",
    role: userRoles.player,
    birthDate: "2001-05-09",
    location: leeds,
    clubId: northgate,
    teamId: northgateFirst,
    tShirtNo: 14,
    primary: pos.wing,
    membership: { status: "Pending", matchFee: 0, registrationFee: 0, isRegistrationFeePaid: false },
    joinedDaysAgo: 3,
  });

  // Five players are made but only the first two are named, since only those are invited to
  // matches.
  const [dan, rhys] = squad(riverside, riversideFirst, bristol, { matchFee: 8, registrationFee: 30 }, [
    ["Dan", "Hughes", pos.hooker, 2],
    ["Rhys", "Morgan", pos.lock, 5],
    ["Aled", "Jones", pos.centre, 13],
    ["Tomos", "Davies", pos.wing, 11],
    ["Gareth", "Lloyd", pos.fullBack, 15],
  ]) as [SportProfile, SportProfile];

  // Head coach of Eastbrook without a password, because he is not one of the demo accounts. He
  // takes a place in the live match.
  const eastbrookCoach = person({
    email: "alan.marsh@example.test",
    firstName: "Alan",
    lastName: "Marsh",
    role: userRoles.coach,
    birthDate: "1975-09-12",
    location: norwich,
    clubId: eastbrook,
    teamId: eastbrookFirst,
    coachingLevel: 2,
    membership: { matchFee: 0, registrationFee: 0 },
  });
  clubRecord(data, eastbrook).headProfileId = eastbrookCoach.profileId;
  // The first two rows are the ones invited to the live match. The third is simply a further
  // member of the squad.
  const [will, jack] = squad(eastbrook, eastbrookFirst, norwich, { matchFee: 0, registrationFee: 20 }, [
    ["Will", "Foster", pos.tightheadProp, 3],
    ["Jack", "Palmer", pos.flyHalf, 10],
    ["Noah", "Webb", pos.opensideFlanker, 7],
  ]) as [SportProfile, SportProfile];

  // The player's earlier club, so the experience tab has something to show.
  player.experience.unshift({
    relationId: nextId(data, "experience"),
    clubId: eastbrook,
    startDate: "2017-09-01",
    endDate: "2021-06-30",
    appearance: 54,
    pointsScored: 212,
    pointsKicked: 147,
    triesScored: 13,
    isActive: false,
    gamesCoached: 0,
    coachingLevel: null,
  });
  // Null for both club and team leaves this player with no experience, membership or skills,
  // though physical values are still generated for the role. The full name is the same as that of
  // a Riverside player, so the two differ only by their ids and addresses.
  const noClub = person({
    email: demoEmails.noClub,
    password: demoPassword,
    firstName: "Rhys",
    lastName: "Morgan",
    role: userRoles.player,
    birthDate: "2000-05-09",
    location: leeds,
    clubId: null,
    teamId: null,
    primary: pos.wing,
    tutorialsDone: true,
  });
  // A coach of Westmere RFC, which has no head coach.
  const headlessCoach = person({
    email: demoEmails.headlessCoach,
    password: demoPassword,
    firstName: "Dafydd",
    lastName: "Lewis",
    role: userRoles.coach,
    birthDate: "1985-09-17",
    location: "Bath, Somerset, England, United Kingdom",
    clubId: westmere,
    teamId: westmereFirst,
    coachingLevel: 2,
    membership: { matchFee: 0, registrationFee: 0 },
    tutorialsDone: true,
  });
  // A coach asking to join Northgate's 1st XV.
  const rhian = person({
    email: "rhian.cole@example.test",
    firstName: "Rhian",
    lastName: "Cole",
    role: userRoles.coach,
    birthDate: "1988-04-03",
    location: leeds,
    clubId: northgate,
    teamId: northgateFirst,
    coachingLevel: 2,
    membership: { status: "Pending", matchFee: 0, registrationFee: 0, isRegistrationFeePaid: false },
    joinedDaysAgo: 2,
  });
  // The rest of a complete Northgate line-up (see the line-up match).
  const [aled, finn, noah, jake, max, ryan, adam, kit, seth, evan] = squad(
    northgate,
    northgateFirst,
    leeds,
    { matchFee: 10, registrationFee: 25 },
    [
      ["Aled", "Price", pos.tightheadProp, 3],
      ["Finn", "Lowe", pos.lock, 5],
      ["Noah", "Ward", pos.opensideFlanker, 7],
      ["Jake", "Fenton", pos.numberEight, 8],
      ["Max", "Kerr", pos.centre, 13],
      ["Ryan", "Moss", pos.wing, 14],
      ["Adam", "Pryce", pos.fullBack, 15],
      ["Kit", "O'Neill", pos.hooker, 16],
      ["Seth", "Barlow", pos.lock, 17],
      ["Evan", "MacLeod", pos.scrumHalf, 18],
    ],
  ) as SportProfile[] as [
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
    SportProfile,
  ];
  // A further coach for Northgate's first team. The club's `headProfileId` is not touched, so the
  // head coach remains the one set above.
  const assistant = (firstName: string, lastName: string) =>
    person({
      email: `${firstName}.${lastName}@example.test`.toLowerCase(),
      firstName,
      lastName,
      role: userRoles.coach,
      birthDate: "1984-02-11",
      location: leeds,
      clubId: northgate,
      teamId: northgateFirst,
      coachingLevel: 2,
      membership: { matchFee: 0, registrationFee: 0 },
    });
  // Array elements are evaluated from left to right, so the first assistant gets the lower id. The
  // two fill slots 26 and 27 of the complete line-up.
  const [gwen, paul] = [assistant("Gwen", "Ellis"), assistant("Paul", "Stead")];
  // A club official of Northgate, neither player nor coach.
  const other = person({
    email: demoEmails.other,
    password: demoPassword,
    firstName: "Pat",
    lastName: "Booth",
    role: userRoles.other,
    birthDate: "1970-10-05",
    location: leeds,
    clubId: northgate,
    teamId: null,
    tutorialsDone: true,
  });
  // Reduces a profile to its two ids, so that the exported `seeded` holds plain numbers and no
  // link to the records of the world they were read from.
  const named = (profile: SportProfile): SeededPerson => ({
    userId: profile.userId,
    profileId: profile.profileId,
  });
  // The line-up players sit one level deeper, under `lineUp`. Code that walks over the people has
  // to tell a person from that group, for example by checking for `userId`.
  return {
    coach: named(coach),
    player: named(player),
    rival: named(rival),
    rivalCoach: named(rivalCoach),
    ethan: named(ethan),
    eastbrookCoach: named(eastbrookCoach),
    noClub: named(noClub),
    headlessCoach: named(headlessCoach),
    rhian: named(rhian),
    other: named(other),
    sam: named(sam),
    tom: named(tom),
    luke: named(luke),
    ollie: named(ollie),
    ben: named(ben),
    harry: named(harry),
    josh: named(josh),
    dan: named(dan),
    rhys: named(rhys),
    will: named(will),
    jack: named(jack),
    lineUp: {
      aled: named(aled),
      finn: named(finn),
      noah: named(noah),
      jake: named(jake),
      max: named(max),
      ryan: named(ryan),
      adam: named(adam),
      kit: named(kit),
      seth: named(seth),
      evan: named(evan),
      gwen: named(gwen),
      paul: named(paul),
    },
  };
}

/** The pictures and the video of the player, the rival and two clubs. */
function seedMedia({ data }: SeedKit, { clubs }: SeededClubs, people: SeededPeople) {
  // Profiles are looked up by user id, so seedPeople must have run before. The pictures are pushed
  // straight into the records found here.
  const player = profileOf(data, people.player.userId)!;
  const rival = profileOf(data, people.rival.userId)!;
  const northgate = clubRecord(data, clubs.northgate);
  const riverside = clubRecord(data, clubs.riverside);
  // The text passed as `file` is what the picture is made from, not a path. The video does not go
  // through this helper because its bytes come from disk.
  const media = (file: string, type: "Image" | "Video") => ({
    mediaId: nextId(data, "media"),
    file: picture(file),
    type,
  });
  player.media.push(media("Jamie kicking", "Image"), media("Jamie try celebration", "Image"));
  // A few seconds of a kick, drawn by scripts/make_seed_video.mjs.
  const lineOut = "/__fake/files/seed/line_out.webm";
  // The bytes are stored under the same path that the player's media entry links to in the next
  // step; the two must stay equal for the video to be found. The read is synchronous and throws if
  // the file is absent, which would make importing this module fail.
  data.files[lineOut] = { bytes: new Uint8Array(readFileSync(seedVideoPath)), contentType: "video/webm" };
  player.media.push({ mediaId: nextId(data, "media"), file: link(lineOut), type: "Video" });
  rival.media.push(media("Morgan box kick", "Image"));
  northgate.media.push(
    media("Northgate clubhouse", "Image"),
    media("Northgate 1st XV squad", "Image"),
    media("Northgate cup final", "Image"),
  );
  riverside.media.push(media("Riverside pitch", "Image"));
}

/** The matches, their sides and the line-up invitations. */
function seedMatches(
  { data, t, kickOff, now }: SeedKit,
  { clubs, teams }: SeededClubs,
  people: SeededPeople,
) {
  const { northgate, riverside, eastbrook, westmere } = clubs;
  const { northgateFirst, riversideFirst, eastbrookFirst, westmereFirst } = teams;
  const {
    coach,
    player,
    rival,
    rivalCoach,
    eastbrookCoach,
    sam,
    tom,
    luke,
    ollie,
    ben,
    harry,
    josh,
    dan,
    rhys,
    will,
    jack,
  } = people;
  const { aled, finn, noah, jake, max, ryan, adam, kit, seth, evan, gwen, paul } = people.lineUp;
  // A new invitation starts with no reason and an unpaid fee, and `extra` replaces either. In the
  // seeded line-ups, players stand in slots 1 to 18 and coaches in slots 25 to 27.
  const invite = (
    profile: SeededPerson,
    slotId: number,
    status: RequestStatus,
    extra?: Partial<MatchInvitation>,
  ) => ({
    invitationId: nextId(data, "matchInvitation"),
    profileId: profile.profileId,
    slotId,
    status,
    reason: null,
    feePaid: false,
    ...extra,
  });
  // Without `extra` this is a side that has entered no score, set no meeting and invited nobody. A
  // null `teamId` is allowed by the type, though the sides made here all name a team.
  const side = (clubId: number, teamId: number | null, extra: Partial<MatchSide> = {}): MatchSide => ({
    sideId: nextId(data, "matchSide"),
    clubId,
    teamId,
    score: null,
    meetLocation: null,
    meetTime: null,
    invitationStartedAt: null,
    invitationExpiredAt: null,
    invitations: [],
    ...extra,
  });
  // Stores a rugby union match and returns the record. The end date repeats the start date, and a
  // match given no request expiry gets null, which covers the accepted fixtures and those without
  // an opponent.
  const match = (
    fields: Omit<Match, "matchId" | "sportId" | "endDate" | "requestExpiresAt"> & {
      requestExpiresAt?: string;
    },
  ) => {
    const created: Match = {
      matchId: nextId(data, "match"),
      sportId: rugbyUnion,
      endDate: fields.startDate,
      requestExpiresAt: null,
      ...fields,
    };
    data.matches.push(created);
    return created;
  };
  // Gives the four meeting and invitation fields that `side` otherwise leaves null. The squad
  // meets 90 minutes before the start, so a kick-off at 15:00 means meeting at 13:30. The expiry
  // is passed in because it differs from match to match.
  const meet = (start: string, place: string, expiresAt: string) => ({
    meetLocation: place,
    meetTime: new Date(Date.parse(start) - 90 * 60 * 1000).toISOString(),
    invitationStartedAt: t(-2 * day),
    invitationExpiredAt: expiresAt,
  });

  // Riverside invites Northgate: the coach can accept or reject it.
  const invitedByRiverside = match({
    name: "Riverside Rovers v Northgate Harriers",
    leagueId: 82,
    first: side(riverside, riversideFirst),
    second: side(northgate, northgateFirst),
    requestStatus: "Pending",
    requestExpiresAt: t(4 * day),
    startDate: kickOff(9, 14, 30),
    location: "Riverside Park, Bristol, England, United Kingdom",
    longitude: -2.6,
    latitude: 51.449,
  });
  // Northgate's own request, not answered yet and without a line-up.
  const northgateRequest = match({
    name: "Northgate Harriers v Eastbrook Falcons",
    leagueId: 83,
    first: side(northgate, northgateFirst),
    second: side(eastbrook, eastbrookFirst),
    requestStatus: "Pending",
    requestExpiresAt: t(6 * day),
    startDate: kickOff(14, 15),
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // Accepted by the opponent; the player has still to answer the invitation and pay the fee.
  const upcomingStart = kickOff(5, 15);
  // Northgate's line-up holds all three answers at once: approved with the fee paid, pending, and
  // rejected with a reason. The player's invitation is pending and unpaid, and his
  // MATCH_TEAM_INVITATION notification leads to this match.
  const upcoming = match({
    name: "Northgate Harriers v Riverside Rovers",
    leagueId: 82,
    first: side(northgate, northgateFirst, {
      ...meet(upcomingStart, "Northgate Clubhouse", t(3 * day)),
      invitations: [
        invite(coach, 25, "Approved"),
        invite(player, 10, "Pending"),
        invite(sam, 2, "Approved", { feePaid: true }),
        invite(tom, 1, "Approved", { feePaid: true }),
        invite(luke, 4, "Pending"),
        invite(ben, 9, "Rejected", { reason: "Away that weekend" }),
        invite(harry, 11, "Approved", { feePaid: true }),
      ],
    }),
    second: side(riverside, riversideFirst, {
      ...meet(upcomingStart, "Riverside Park", t(3 * day)),
      invitations: [
        invite(rivalCoach, 25, "Approved"),
        invite(rival, 9, "Approved", { feePaid: true }),
        invite(dan, 2, "Approved", { feePaid: true }),
        invite(rhys, 4, "Pending"),
      ],
    }),
    requestStatus: "Approved",
    startDate: upcomingStart,
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // Westmere turned Northgate's request down.
  const rejected = match({
    name: "Northgate Harriers v Westmere RFC",
    leagueId: 83,
    first: side(northgate, northgateFirst),
    second: side(westmere, westmereFirst),
    requestStatus: "Rejected",
    requestExpiresAt: t(2 * day),
    startDate: kickOff(10, 14),
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // A fixture without an opponent yet.
  const friendly = match({
    name: "Northgate Harriers pre-season friendly",
    leagueId: 84,
    first: side(northgate, northgateFirst),
    second: null,
    requestStatus: "Pending",
    startDate: kickOff(21, 13),
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // Played, with the score recorded.
  const playedStart = kickOff(-12, 14);
  // The only match here whose sides are given scores, 24 to 17. The player's fee is marked as
  // paid, which agrees with the payment of 10 in seedPayments and with the fee notification the
  // coach gets.
  const played = match({
    name: "Northgate Harriers v Riverside Rovers",
    leagueId: 82,
    first: side(northgate, northgateFirst, {
      ...meet(playedStart, "Northgate Clubhouse", t(-14 * day)),
      score: 24,
      invitations: [
        invite(coach, 25, "Approved"),
        invite(player, 10, "Approved", { feePaid: true }),
        invite(sam, 2, "Approved", { feePaid: true }),
        invite(tom, 1, "Approved", { feePaid: true }),
        invite(luke, 4, "Approved", { feePaid: true }),
        invite(josh, 12, "Approved", { feePaid: true }),
      ],
    }),
    second: side(riverside, riversideFirst, {
      ...meet(playedStart, "Riverside Park", t(-14 * day)),
      score: 17,
      invitations: [
        invite(rivalCoach, 25, "Approved"),
        invite(rival, 9, "Approved", { feePaid: true }),
        invite(dan, 2, "Approved", { feePaid: true }),
      ],
    }),
    requestStatus: "Approved",
    startDate: playedStart,
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // Kicked off two hours ago; the scores are still to be entered.
  const liveStart = new Date(now.getTime() - 2 * hour);
  // Rounds the start down to a full hour, so the match began at least two and less than three
  // hours ago. Seeding at 10:40 gives 08:40 and then 08:00 UTC.
  liveStart.setUTCMinutes(0, 0, 0);
  // Neither side passes a score, so both remain null although the start lies in the past.
  // Northgate is the away side here, which means its line-up has to be looked for in `second`.
  const live = match({
    name: "Eastbrook Falcons v Northgate Harriers",
    leagueId: 83,
    first: side(eastbrook, eastbrookFirst, {
      invitations: [
        invite(eastbrookCoach, 25, "Approved"),
        invite(will, 3, "Approved"),
        invite(jack, 10, "Approved"),
      ],
    }),
    second: side(northgate, northgateFirst, {
      ...meet(liveStart.toISOString(), "Northgate Clubhouse", t(-2 * day)),
      invitations: [
        invite(coach, 25, "Approved"),
        invite(player, 10, "Approved", { feePaid: true }),
        invite(sam, 2, "Approved", { feePaid: true }),
        invite(ollie, 6, "Approved", { feePaid: true }),
      ],
    }),
    requestStatus: "Approved",
    startDate: liveStart.toISOString(),
    location: "Norwich, Norfolk, England, United Kingdom",
    longitude: 1.2974,
    latitude: 52.6309,
  });
  // The rival player's own open invitation; the club pays the fee.
  const rivalStart = kickOff(7, 14);
  // The one seeded match without Northgate, so fillNorthgateMatches does not count or copy it.
  // Both of the rival's notifications refer to it.
  const rivalMatch = match({
    name: "Riverside Rovers v Eastbrook Falcons",
    leagueId: 82,
    first: side(riverside, riversideFirst, {
      ...meet(rivalStart, "Riverside Park", t(5 * day)),
      invitations: [
        invite(rivalCoach, 25, "Approved"),
        invite(rival, 9, "Pending"),
        invite(dan, 2, "Approved"),
      ],
    }),
    second: side(eastbrook, eastbrookFirst),
    requestStatus: "Approved",
    startDate: rivalStart,
    location: "Riverside Park, Bristol, England, United Kingdom",
    longitude: -2.6,
    latitude: 51.449,
  });

  // Kept in a variable because it is used three times: as the start of the match and for the
  // meeting time of each side.
  const sheetStart = kickOff(12, 15);
  // Pairs a person with a slot. For the eighteen players the slot equals the shirt number; the
  // last three rows are the head coach and his two assistants. That makes 21 entries, a number the
  // seed test checks, so adding or dropping a row needs a change there.
  const lineUp: [SeededPerson, number][] = [
    [tom, 1],
    [sam, 2],
    [aled, 3],
    [luke, 4],
    [finn, 5],
    [ollie, 6],
    [noah, 7],
    [jake, 8],
    [ben, 9],
    [player, 10],
    [harry, 11],
    [josh, 12],
    [max, 13],
    [ryan, 14],
    [adam, 15],
    [kit, 16],
    [seth, 17],
    [evan, 18],
    [coach, 25],
    [gwen, 26],
    [paul, 27],
  ];
  // Turns each pair into an approved and paid invitation, the coaches included. The opponents have
  // just two places filled, so only Northgate's sheet is full.
  const lineUpComplete = match({
    name: "Northgate Harriers v Riverside Rovers",
    leagueId: 82,
    first: side(northgate, northgateFirst, {
      ...meet(sheetStart, "Northgate Clubhouse", t(10 * day)),
      invitations: lineUp.map(([profile, slot]) => invite(profile, slot, "Approved", { feePaid: true })),
    }),
    second: side(riverside, riversideFirst, {
      ...meet(sheetStart, "Riverside Park", t(10 * day)),
      invitations: [invite(rivalCoach, 25, "Approved"), invite(rival, 9, "Approved", { feePaid: true })],
    }),
    requestStatus: "Approved",
    startDate: sheetStart,
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  });
  // Northgate matches in the states the ones above leave out, so that the Matches tab shows every
  // kind of card. The player is invited to none of them, so his Home lists stay as they were.
  const clubhouse = {
    location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    longitude: -1.5812,
    latitude: 53.8069,
  };
  // Northgate's request, not answered yet, whose line-up the coach has already invited.
  const earlyStart = kickOff(16, 14);
  // Two deadlines run side by side: the opponent has seven days to answer the request, and the
  // players have eight to answer their invitations.
  const requestWithLineUp = match({
    name: "Northgate Harriers v Eastbrook Falcons",
    leagueId: 83,
    first: side(northgate, northgateFirst, {
      ...meet(earlyStart, "Northgate Clubhouse", t(8 * day)),
      invitations: [invite(sam, 2, "Approved"), invite(tom, 1, "Approved"), invite(ben, 9, "Pending")],
    }),
    second: side(eastbrook, eastbrookFirst),
    requestStatus: "Pending",
    requestExpiresAt: t(7 * day),
    startDate: earlyStart,
    ...clubhouse,
  });
  // Accepted by Riverside; nobody of Northgate invited yet.
  const acceptedUninvited = match({
    name: "Northgate Harriers v Riverside Rovers",
    leagueId: 82,
    first: side(northgate, northgateFirst),
    second: side(riverside, riversideFirst),
    requestStatus: "Approved",
    startDate: kickOff(18, 15),
    ...clubhouse,
  });
  // Accepted, the line-up invited without the coach.
  const cupStart = kickOff(20, 14);
  // The coach has no invitation here at all, in contrast to the away match below, where he has one
  // that is waiting for an answer.
  const cup = match({
    name: "Northgate Harriers v Eastbrook Falcons",
    leagueId: 84,
    first: side(northgate, northgateFirst, {
      ...meet(cupStart, "Kirkstall Road gate", t(15 * day)),
      invitations: [invite(sam, 2, "Approved"), invite(luke, 4, "Pending"), invite(josh, 12, "Approved")],
    }),
    second: side(eastbrook, eastbrookFirst),
    requestStatus: "Approved",
    startDate: cupStart,
    ...clubhouse,
  });
  // Accepted, the coach's own place in the line-up still to be answered.
  const awayStart = kickOff(23, 14);
  // Northgate travels, so its side is `second` and the location is written out rather than taken
  // from `clubhouse`.
  const away = match({
    name: "Westmere RFC v Northgate Harriers",
    leagueId: 83,
    first: side(westmere, westmereFirst),
    second: side(northgate, northgateFirst, {
      ...meet(awayStart, "Northgate Clubhouse", t(18 * day)),
      invitations: [invite(coach, 25, "Pending"), invite(harry, 11, "Approved", { feePaid: true })],
    }),
    requestStatus: "Approved",
    startDate: awayStart,
    location: "Westmere Fields, Bath, England, United Kingdom",
    longitude: -2.359,
    latitude: 51.3781,
  });
  // A fixture that was never sent to an opponent.
  const training = match({
    name: "Northgate Harriers training match",
    leagueId: 84,
    first: side(northgate, northgateFirst),
    second: null,
    requestStatus: null,
    startDate: kickOff(25, 13),
    ...clubhouse,
  });
  // Only ids leave the builder. A match made above but left out of this object would still be in
  // the data, but tests could not reach it by name.
  return {
    invitedByRiverside: invitedByRiverside.matchId,
    northgateRequest: northgateRequest.matchId,
    upcoming: upcoming.matchId,
    rejected: rejected.matchId,
    friendly: friendly.matchId,
    played: played.matchId,
    live: live.matchId,
    rivalMatch: rivalMatch.matchId,
    lineUpComplete: lineUpComplete.matchId,
    requestWithLineUp: requestWithLineUp.matchId,
    acceptedUninvited: acceptedUninvited.matchId,
    cup: cup.matchId,
    away: away.matchId,
    training: training.matchId,
  };
}

/** Each account's notifications. */
function seedNotifications(
  { data, t }: SeedKit,
  { teams }: SeededClubs,
  people: SeededPeople,
  matches: SeededMatches,
): void {
  // The ids in the notifications come from the earlier builders, so a notification leads to an
  // existing record even when the seeded rows change.
  const { coach, player, rival, ethan } = people;
  const { northgateFirst } = teams;
  const { invitedByRiverside, upcoming, rejected, played, live, rivalMatch } = matches;
  // `ago` is a positive number of milliseconds into the past; the minus sign is added here.
  // References that are not given become null. The rows are stored in the order of the calls,
  // which is not the order of their times.
  const note = (
    profile: SeededPerson,
    type: string,
    message: string,
    ago: number,
    refs: { matchId?: number; teamId?: number; profileId?: number } = {},
  ) =>
    data.notifications.push({
      notificationId: nextId(data, "notification"),
      userId: profile.userId,
      type,
      message,
      isCleaned: false,
      createdAt: t(-ago),
      profileId: refs.profileId ?? null,
      matchId: refs.matchId ?? null,
      teamId: refs.teamId ?? null,
    });
  // Carries both the team and the person asking, since a request to join is about the two
  // together.
  note(coach, "REQUEST_TO_JOIN_CLUB", "Ethan Shaw has asked to join your 1st XV.", 3 * hour, {
    teamId: northgateFirst,
    profileId: ethan.profileId,
  });
  note(coach, "MATCH_INVITATION", "Riverside Rovers RFC invited Northgate Harriers RFC to a match.", day, {
    matchId: invitedByRiverside,
  });
  note(coach, "ACCEPTED_MATCH_INVITATION", "Riverside Rovers RFC accepted your match invitation.", 6 * day, {
    matchId: upcoming,
  });
  note(coach, "DECLINED_MATCH_INVITATION", "Westmere RFC declined your match invitation.", 4 * day, {
    matchId: rejected,
  });
  // The message is dated twelve days back, three hours after the payment itself, which
  // seedPayments puts at twelve days and three hours.
  note(coach, "COLLECTED_MATCH_FEE", "Jamie Clarke paid the match fee of £10.", 12 * day, {
    matchId: played,
  });
  note(
    player,
    "MATCH_TEAM_INVITATION",
    "You are invited to play Northgate Harriers v Riverside Rovers.",
    2 * hour,
    {
      matchId: upcoming,
    },
  );
  note(player, "MATCH_REMINDER", "Eastbrook Falcons v Northgate Harriers kicks off soon.", day, {
    matchId: live,
  });
  note(
    player,
    "PAY_REGISTRATION_FEE",
    "Please pay your registration fee of £25 to Northgate Harriers RFC.",
    2 * day,
  );
  note(
    player,
    "ACCEPTED_JOIN_TO_CLUB_REQUEST",
    "Northgate Harriers RFC accepted your request to join.",
    30 * day,
    {
      teamId: northgateFirst,
    },
  );
  note(
    rival,
    "MATCH_TEAM_INVITATION",
    "You are invited to play Riverside Rovers v Eastbrook Falcons.",
    5 * hour,
    {
      matchId: rivalMatch,
    },
  );
  note(
    rival,
    "RSVP_EXPIRE_REMINDER",
    "Your invitation for Riverside Rovers v Eastbrook Falcons expires soon.",
    hour,
    {
      matchId: rivalMatch,
    },
  );
  note(coach, "MATCH_INVITATION_REMOVED", "Westmere RFC withdrew their match invitation.", 8 * day, {
    matchId: rejected,
  });
  // An entry more than a year old that refers to no record, so a list has to cope with an old date
  // and with three null references.
  note(coach, "MATCH_INVITATION_REMOVED", "A match invitation was withdrawn.", 400 * day);
  // Just 75 seconds old, and the newsletter below only two seconds. With the others, the ages run
  // from seconds through hours and days to more than a year.
  note(coach, "COLLECTED_REGISTRATION_FEE", "Jamie Clarke paid the registration fee of £25.", 75 * 1000, {
    profileId: player.profileId,
  });
  note(coach, "CLUB_NEWSLETTER", "The club newsletter for this month is out.", 2 * 1000);
  note(player, "DECLINED_JOIN_TO_CLUB_REQUEST", "Westmere RFC declined your request to join.", 9 * day);
}

/** Payments already made. */
function seedPayments({ data, t }: SeedKit, { clubs }: SeededClubs, people: SeededPeople): void {
  const { northgate, riverside } = clubs;
  const { player, rival } = people;
  // The amounts repeat the fees set in seedPeople: 10 is the player's match fee and 30 the rival's
  // registration fee. Changing a fee there means changing it here and in the message texts.
  data.transactions.push(
    {
      transactionId: nextId(data, "transaction"),
      userId: player.userId,
      clubId: northgate,
      amount: 10,
      paymentId: "pi_fake_3PqL8c2e",
      paymentDate: t(-12 * day - 3 * hour),
      paymentType: "MATCH_FEE",
      message: "Match fee for Northgate Harriers v Riverside Rovers",
    },
    {
      transactionId: nextId(data, "transaction"),
      userId: rival.userId,
      clubId: riverside,
      amount: 30,
      paymentId: "pi_fake_9XwK1r7a",
      paymentDate: t(-60 * day),
      paymentType: "REGISTRATION_FEE",
      message: "Registration fee for Riverside Rovers RFC",
    },
  );
}

/**
 * Gives Northgate Harriers RFC copies of its seeded matches until it has `count`: a long match list
 * for benchmarks and `npm start`. The copies take ids from 80000, apart from the seeded ones.
 */
export function fillNorthgateMatches(data: FakeData, count: number): void {
  // Uses the id from `seeded`, which fits any data made by createSeed because the ids do not
  // depend on the time.
  const { northgate } = seeded.clubs;
  // Northgate can be on either side, and `second` is null where there is no opponent. A freshly
  // seeded world has 13 such matches. At least one is needed, since the copies are made from them.
  const own = data.matches.filter((m) => m.first.clubId === northgate || m.second?.clubId === northgate);
  const listed = own.length;
  // Adds only the difference. With 13 matches and a `count` of 20, seven copies are made with ids
  // 80000 to 80006; a `count` of 13 or less adds nothing. The length was read before the loop, so
  // the added copies do not shift the limit.
  for (let i = 0; i < count - listed; i++) {
    // The copy is deep, so changing the line-up or score of one match leaves its source alone. The
    // sources are taken in turn, starting again from the first after the last one. Apart from the
    // match id, the copy keeps its source's values.
    const copy = structuredClone(own[i % listed]!);
    copy.matchId = 80_000 + i;
    data.matches.push(copy);
  }
}

/**
 * One holding club per sport with one team, for users whose club is not listed yet: the club list's
 * empty page tells them to pick it.
 */
function seedAwaitingClubs(data: FakeData): void {
  // Pushes the records directly because the `club` helper in seedClubs creates rugby union clubs
  // only, while here each sport needs its own.
  for (const sport of data.sports) {
    const clubId = nextId(data, "club");
    data.clubs.push({
      clubId,
      sportId: sport.sportId,
      name: "Awaiting club",
      image: picture("Awaiting club"),
      level: 1,
      about: "Members whose own club is not on Halvik yet wait here until it is added.",
      location: "United Kingdom",
      longitude: -1.5,
      latitude: 52.5,
      headProfileId: null,
      onboarded: false,
      bank: null,
      media: [],
      history: { played: 0, won: 0, lost: 0, drawn: 0 },
    });
    // The team is created together with the club, so a user who picks the holding club has a team
    // to join as well.
    data.teams.push({
      teamId: nextId(data, "team"),
      clubId,
      name: "Awaiting team",
      ageGroupId: 95,
      gender: "Male",
    });
  }
}

/** The sponsors with their offers and coupons, and the deals the player and the rival took. */
function seedSponsors({ data, t }: SeedKit, people: SeededPeople) {
  const playerId = people.player.userId;
  const rivalId = people.rival.userId;
  // Ids are written out rather than taken from a counter, because the offer rows below refer to
  // them by number. The same numbers appear once more in the returned map, so a change has to be
  // made in all three places. The casts are needed because the mixed rows are inferred as lists of
  // strings or numbers.
  data.sponsors = [
    [1301, "Tryline Sports"],
    [1302, "Scrum Nutrition"],
    [1303, "Ruck & Roll Physio"],
    [1304, "Halfway Coffee"],
    [1305, "Fieldhouse Outfitters"],
  ].map(([sponsorId, name]) => ({
    sponsorId: sponsorId as number,
    name: name as string,
    logo: picture(name as string),
  }));
  data.sponsorCategories = [
    [1401, "Sportswear"],
    [1402, "Nutrition"],
    [1403, "Health & Fitness"],
    [1404, "Food & Drink"],
  ].map(([categoryId, name]) => ({
    categoryId: categoryId as number,
    name: name as string,
    image: icon(name as string),
  }));
  data.offerTypes = [
    { typeId: 1501, name: "Cash Discount" },
    { typeId: 1502, name: "Percentage Discount" },
    { typeId: 1503, name: "Free Item" },
  ];
  // Many neighbouring columns share the type number, so the compiler cannot notice two values that
  // were swapped. Check new rows against the column list below.
  type Row = [
    number,
    number,
    number,
    number,
    string,
    number,
    number,
    boolean,
    number,
    number,
    number,
    string,
  ];
  // id, sponsor, category, type, name, amount, impressions, most popular, users, created, expires (days), role
  const rows: Row[] = [
    [1601, 1301, 1401, 1502, "10% off all training kit", 10, 250, true, 48, -20, 60, "Player"],
    [1602, 1301, 1401, 1501, "£15 off boots over £80", 15, 500, false, 22, -5, 45, "All"],
    [1603, 1302, 1402, 1503, "Free protein shaker with your first order", 0, 100, true, 75, -40, 30, "All"],
    [1604, 1302, 1402, 1502, "20% off recovery bundles", 20, 1000, false, 12, -2, 90, "All"],
    [1605, 1303, 1403, 1501, "£25 off a sports massage", 25, 750, false, 30, -15, 12, "All"],
    [1606, 1303, 1403, 1502, "Half-price physio assessment", 50, 1500, false, 5, -1, 120, "Player"],
    [1607, 1304, 1404, 1503, "Free coffee after every home match", 0, 50, true, 120, -60, 10, "All"],
    [1608, 1305, 1401, 1502, "15% off team kit orders", 15, 300, false, 9, -8, 75, "Coach"],
    [1609, 1304, 1404, 1501, "£5 off a match-day breakfast", 5, 80, false, 64, -90, -3, "All"],
  ];
  const day = 24 * 60 * 60 * 1000;
  // The day columns count from the seeding: -20 and 60 mean created twenty days ago and ending in
  // sixty. The achievement date falls five days before the end, so on day 55 for that row. The
  // last row ends at -3 and has therefore already expired when it is seeded.
  data.offers = rows.map(
    ([
      offerId,
      sponsorId,
      categoryId,
      typeId,
      name,
      amount,
      impression,
      mostPopular,
      users,
      created,
      expires,
      role,
    ]) => {
      // Needed for the texts that name the sponsor. The sponsors must have been assigned before
      // this step, and each row's sponsor id must be one of theirs.
      const sponsor = data.sponsors.find((entry) => entry.sponsorId === sponsorId)!;
      return {
        offerId,
        sponsorId,
        categoryId,
        typeId,
        name,
        image: picture(name),
        offerUsers: users,
        mostPopular,
        impression,
        createdAt: t(created * day),
        expiredAt: t(expires * day),
        impressionAchievementDate: t((expires - 5) * day),
        userRole: role,
        amount,
        description: `${name} from ${sponsor.name}.`,
        url: `https://example.test/sponsors/${sponsorId}/offers/${offerId}`,
        impressionDetail: `Reach ${impression} profile views to complete this deal.`,
        offerDetail: `Show your coupon code at ${sponsor.name} to claim: ${name.toLowerCase()}.`,
        terms: "One coupon per member. Cannot be combined with other offers. While stocks last.",
      };
    },
  );
  // Gives each of the nine offers three coupons, 27 in all. For offer 1601 the first number is
  // (1601 * 7 + 13) % 97 = 65, so the codes are HLV1601-A65, HLV1601-B78 and HLV1601-C91. The
  // offer id and the letter already make a code unique.
  for (const offer of data.offers) {
    for (let index = 1; index <= 3; index++) {
      data.coupons.push({
        couponId: nextId(data, "coupon"),
        offerId: offer.offerId,
        code: `HLV${offer.offerId}-${String.fromCharCode(64 + index)}${(offer.offerId * 7 + index * 13) % 97}`,
        isUsed: false,
      });
    }
  }
  // Takes the offer's first coupon that no redemption refers to yet, so two people who take the
  // same offer get different codes. The search goes by the redemptions and not by `isUsed`, which
  // stays false. An offer has three coupons, so it can be redeemed three times here at most.
  const redeem = (userId: number, offerId: number, received: number, current: boolean, daysAgo: number) => {
    const coupon = data.coupons.find(
      (entry) =>
        entry.offerId === offerId &&
        !data.redemptions.some((redemption) => redemption.couponId === entry.couponId),
    )!;
    const redemptionId = nextId(data, "redemption");
    data.redemptions.push({
      redemptionId,
      userId,
      offerId,
      couponId: coupon.couponId,
      impressionReceived: received,
      isCurrentOffer: current,
      createdAt: t(-daysAgo * day),
    });
    return redemptionId;
  };
  // The third argument is the progress towards the offer's impression target: 70 of 250 here, 100
  // of 100 for the rival's shaker and 20 of 50 for his coffee deal. Each call takes the next
  // redemption id, so a new deal belongs after the existing ones.
  const playerTrainingKit = redeem(playerId, 1601, 70, true, 10);
  const rivalShaker = redeem(rivalId, 1603, 100, true, 25);
  const rivalCoffee = redeem(rivalId, 1607, 20, false, 50);
  // An old deal of the player's whose period has ended: My Sponsors shows it as expired.
  const playerExpiredBreakfast = redeem(playerId, 1609, 80, false, 40);
  // Redemption ids come from the calls above, while the other three groups repeat the numbers used
  // in the tables. A wrong number would not fail to compile; the seed test finds it if no such
  // record exists.
  return {
    redemptions: { playerTrainingKit, rivalShaker, rivalCoffee, playerExpiredBreakfast },
    sponsors: {
      tryline: 1301,
      scrumNutrition: 1302,
      ruckAndRoll: 1303,
      halfwayCoffee: 1304,
      fieldhouse: 1305,
    },
    categories: { sportswear: 1401, nutrition: 1402, healthAndFitness: 1403, foodAndDrink: 1404 },
    offers: {
      trainingKit: 1601,
      boots: 1602,
      shaker: 1603,
      recoveryBundles: 1604,
      sportsMassage: 1605,
      physioAssessment: 1606,
      coffee: 1607,
      teamKit: 1608,
      expiredBreakfast: 1609,
    },
  };
}

/** Adds `count` numbered offers, copies of the seeded ones by turn: a long offer list for benchmarks. */
export function addOffers(data: FakeData, count: number): void {
  // Copied before anything is added, so that the loop draws from the original offers and not from
  // its own results. There must be at least one offer to copy.
  const templates = [...data.offers];
  // One above the highest id in use, which is 1610 after a fresh seeding. Offers have no counter
  // in `nextIds`.
  let nextOfferId = Math.max(...data.offers.map((offer) => offer.offerId)) + 1;
  for (let index = 1; index <= count; index++) {
    // The index starts at 1, so the first copy comes from the second offer. With nine offers, Deal
    // 001 copies the boots offer and Deal 009 the training kit.
    const template = templates[index % templates.length]!;
    const name = `Deal ${String(index).padStart(3, "0")}: ${template.name}`;
    // Only the id, name and image are new. Description, link and dates are those of the template,
    // and no coupons are made for the copy.
    data.offers.push({ ...template, offerId: nextOfferId++, name, image: picture(name) });
  }
}

/** Adds `count` numbered clubs of one sport, each with one team: long lists for tests and benchmarks. */
export function addClubs(data: FakeData, sportId: number, count: number): void {
  // Numbers are padded to three digits, so sorting by name keeps numerical order up to 999.
  // Numbering begins at 1 in each call: a second call adds the same names again under new ids.
  for (let index = 1; index <= count; index++) {
    const clubId = nextId(data, "club");
    const name = `Club ${String(index).padStart(3, "0")}`;
    // The level cycles through 1 to 4, with Club 001 at level 2 and Club 004 at level 1. The club
    // starts without a head coach, a bank account or pictures.
    data.clubs.push({
      clubId,
      sportId,
      name,
      image: picture(name),
      level: 1 + (index % 4),
      about: `${name} is one of many.`,
      location: "United Kingdom",
      longitude: -1.5,
      latitude: 52.5,
      headProfileId: null,
      onboarded: false,
      bank: null,
      media: [],
      history: { played: 0, won: 0, lost: 0, drawn: 0 },
    });
    // The club's id is used again here, so each club has one team from the start, whatever its
    // sport.
    data.teams.push({ teamId: nextId(data, "team"), clubId, name: "1st XV", ageGroupId: 95, gender: "Male" });
  }
}

/**
 * Adds `count` numbered players of the first club, each with a position and a few ratings: a search
 * list of that many players (all named "Squad Player …") for tests and benchmarks.
 */
export function addSearchPlayers(data: FakeData, count: number): void {
  // In seeded data this is Northgate, the first club that seedClubs creates. At least one rugby
  // union club has to exist.
  const club = data.clubs.find((entry) => entry.sportId === rugbyUnion)!;
  // Filtered by sport so that the players get positions of rugby union only, in the order of the
  // lookup table.
  const positions = data.positions.filter((position) => position.sportId === rugbyUnion);
  for (let index = 1; index <= count; index++) {
    const userId = nextId(data, "user");
    const number = String(index).padStart(3, "0");
    // An account with no password and no phone number, and with fixed dates, so its times do not
    // depend on when it is added. The tutorials are marked as seen.
    data.accounts.push({
      userId,
      email: `squad${number}@halvik.test`,
      password: null,
      firstName: "Squad",
      lastName: `Player ${number}`,
      avatar: picture(`Squad Player ${number}`),
      contactNo: null,
      location: "United Kingdom",
      birthDate: "2000-01-01",
      userRole: userRoles.player,
      isActive: true,
      isEmailVerified: true,
      authTypes: ["plain_email"],
      createdAt: "2024-01-01T00:00:00Z",
      modifiedAt: "2024-01-01T00:00:00Z",
      lastLogin: null,
      professionAndHobbies: [],
      ftue: tutorialFlags(data, true),
      impressions: 0,
    });
    // Positions are handed out in turn, starting with the second; if the sport had none, the value
    // would be null. The skill list is empty, so addCompareRows passes these players over. They
    // belong to the club through `clubId` alone, without a team membership.
    data.profiles.push({
      profileId: nextId(data, "profile"),
      userId,
      sportId: rugbyUnion,
      clubId: club.clubId,
      tShirtNo: null,
      primaryPositionId: positions[index % positions.length]?.positionId ?? null,
      otherPositionIds: [],
      coachingLevel: null,
      physical: [],
      skills: [],
      experience: [],
      media: [],
    });
  }
}

/**
 * Adds numbered skill sets of twenty skills each until the player comparison has `total` rows in its
 * label column (its two fixed groups, then each set's heading and skills); every player who rates
 * skills rates the new ones too, in the same order, so that the columns stay aligned.
 */
export function addCompareRows(data: FakeData, total: number): void {
  // The rows that are there whatever the skills are. The loop below cannot reduce them, so a
  // `total` below the present number of rows changes nothing.
  const fixedRows = 2 + 6 + lookups.physicalAttributes().length;
  // Counted afresh on each call because the loop adds to the list. Headings are counted through
  // the skills, so a set without skills adds no row.
  const shown = () =>
    fixedRows +
    new Set(data.skillAttributes.map((entry) => entry.skillId)).size +
    data.skillAttributes.length;
  // Chosen once, before anything is added: profiles with at least one rating. A player without
  // ratings keeps an empty list.
  const raters = data.profiles.filter((profile) => profile.skills.length > 0);
  // New ids start above 1000 or above the highest one in use, so they do not collide with existing
  // ones. Taking 1000 away again gives the names: the first new set is 1001 and "Skill Set 1", as
  // long as no existing id is higher than 1000.
  let newSetId = Math.max(1000, ...data.skillSets.map((set) => set.skillId));
  let attributeId = Math.max(1000, ...data.skillAttributes.map((entry) => entry.attributeId));
  // Skills go into the last set until it holds twenty more; a new set adds its heading with its
  // first skill, so it starts only where two rows are still wanted.
  let setId = data.skillAttributes.at(-1)?.skillId ?? null;
  // Treats the existing last set as full, so the first pass opens a new set when there is room for
  // two rows.
  let inSet = 20;
  // A pass adds one row, or two when it opens a set, so the number grows until it reaches `total`.
  while (shown() < total) {
    // A full set takes 21 rows, its heading and twenty skills. With 22 rows wanted, one is left
    // over; a new set would need two, so the last skill goes into the full set as its 21st. If
    // there are no skills at all, a set is opened regardless, because a skill must belong to one.
    if (setId === null || (inSet === 20 && shown() + 2 <= total)) {
      newSetId += 1;
      setId = newSetId;
      data.skillSets.push({ skillId: setId, name: `Skill Set ${setId - 1000}` });
      inSet = 0;
    }
    // Raised before use, so the skill and the ratings pushed below share the new id.
    attributeId += 1;
    inSet += 1;
    data.skillAttributes.push({ attributeId, skillId: setId, name: `Skill ${attributeId - 1000}` });
    // Each rater gets the same value for a skill, from 2 to 5 in half steps: skill 1001 gives 2
    // because 1001 is divisible by 7, 1002 gives 2.5 and 1007 gives 5. Appending to all raters in
    // the same pass is what keeps the order of their lists equal.
    for (const profile of raters)
      profile.skills.push({
        valueId: nextId(data, "skillValue"),
        attributeId,
        value: 2 + (attributeId % 7) / 2,
      });
  }
}
