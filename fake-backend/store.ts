// The fake back end's in-memory data: one plain object that the seed builds and the handlers change.
import type { Link } from "./json";

/** A stored address: a plain text as a client sent it, or a link to one of the fake's own files. */
export type Address = string | Link;

export type RequestStatus = "Pending" | "Approved" | "Rejected";

export interface Sport {
  sportId: number;
  name: string;
  image: Address;
}

export interface UserType {
  id: number;
  name: string;
  avatar: Address;
}

export interface Position {
  positionId: number;
  sportId: number;
  name: string;
  section: string;
  image: Address;
}

/** One line-up slot of a sport: 1 to 15 play, 16 to 24 are substitutes, 25 to 27 coaches. */
export interface Slot {
  slotId: number;
  positionId: number | null;
  isCoach: boolean;
  isSubstitute: boolean;
}

export interface SkillSet {
  skillId: number;
  name: string;
}

export interface SkillAttribute {
  attributeId: number;
  skillId: number;
  name: string;
}

export interface PhysicalAttribute {
  attributeId: number;
  name: string;
  unit: string;
  min: number;
  max: number;
}

export interface League {
  leagueId: number;
  sportId: number;
  name: string;
}

export interface AgeGroup {
  ageGroupId: number;
  sportId: number;
  name: string;
  minAge: number;
  maxAge: number;
}

export interface ProfessionAndHobby {
  id: number;
  name: string;
  isHobby: boolean;
}

export interface FtueFlags {
  ftueId: number;
  is_onboarding_done: boolean;
  is_sponsors_ftue_done: boolean;
  is_deals_ftue_done: boolean;
  is_details_ftue_done: boolean;
  is_profile_sponsors_ftue_done: boolean;
  is_match_ftue_done: boolean;
  is_add_player_ftue_done: boolean;
}

/**
 * "as const" keeps the literal names, from which tutorialFlags builds its record type. A flag
 * added to FtueFlags but not to this list no longer satisfies that function's return type, so the
 * compiler reports the gap.
 */
export const ftueKeys = [
  "is_onboarding_done",
  "is_sponsors_ftue_done",
  "is_deals_ftue_done",
  "is_details_ftue_done",
  "is_profile_sponsors_ftue_done",
  "is_match_ftue_done",
  "is_add_player_ftue_done",
] as const;

/**
 * roleName in the views compares against the bare numbers 3 and 2, so renumbering a role here has
 * to be repeated there.
 */
export const userRoles = { other: 1, player: 2, coach: 3 } as const;

export interface Account {
  userId: number;
  email: string;
  /** Absent for accounts that only sign in through a provider. */
  password: string | null;
  firstName: string;
  lastName: string;
  avatar: Address | null;
  contactNo: string | null;
  location: string | null;
  /** Calendar date, yyyy-MM-dd. */
  birthDate: string | null;
  userRole: number;
  isActive: boolean;
  isEmailVerified: boolean;
  /** The sign-in kinds linked to the account ("plain_email", "google", ...). */
  authTypes: string[];
  createdAt: string;
  modifiedAt: string;
  lastLogin: string | null;
  professionAndHobbies: ProfessionAndHobby[];
  ftue: FtueFlags;
  /** Views of the profile page by other users. */
  impressions: number;
}

/**
 * attributeId must name an entry of FakeData.physicalAttributes: physicalValues looks it up with a
 * non-null assertion and fails with a TypeError when nothing is found.
 */
export interface PhysicalValue {
  valueId: number;
  attributeId: number;
  value: number;
}

export interface SkillValue {
  valueId: number;
  attributeId: number;
  value: number;
}

export interface Experience {
  relationId: number;
  clubId: number;
  startDate: string;
  endDate: string | null;
  appearance: number;
  pointsScored: number;
  pointsKicked: number;
  triesScored: number;
  isActive: boolean;
  gamesCoached: number;
  coachingLevel: number | null;
}

export interface Media {
  mediaId: number;
  file: Address;
  type: "Image" | "Video";
}

export interface SportProfile {
  profileId: number;
  userId: number;
  sportId: number;
  /** The club the profile belongs to or asked to join at registration; see the memberships for acceptance. */
  clubId: number | null;
  tShirtNo: number | null;
  primaryPositionId: number | null;
  otherPositionIds: number[];
  coachingLevel: number | null;
  physical: PhysicalValue[];
  skills: SkillValue[];
  experience: Experience[];
  media: Media[];
}

export interface Bank {
  bankId: number;
  accountNo: string;
  accountName: string;
  sortCode: string;
}

export interface Club {
  clubId: number;
  sportId: number;
  name: string;
  image: Address | null;
  level: number;
  about: string;
  location: string;
  longitude: number;
  latitude: number;
  /**
   * A profile id, not a user id. clubHeadUser goes through the profile to reach the user, and
   * isClubHead compares it with profileId. Null means the club has no head.
   */
  headProfileId: number | null;
  onboarded: boolean;
  bank: Bank | null;
  media: Media[];
  /** Results from before the matches the fake keeps. */
  history: { played: number; won: number; lost: number; drawn: number };
}

export interface Team {
  teamId: number;
  clubId: number;
  name: string;
  ageGroupId: number;
  gender: string;
}

/** A member of a club team, or a request to become one. */
export interface Membership {
  membershipId: number;
  teamId: number;
  profileId: number;
  status: RequestStatus;
  /**
   * Kept on each membership, so members of one club can pay different amounts and a profile in two
   * teams can hold two fees. matchFeeFor reads the first approved row of the club.
   */
  matchFee: number;
  registrationFee: number;
  isRegistrationFeePaid: boolean;
  reason: string | null;
}

export interface MatchInvitation {
  invitationId: number;
  profileId: number;
  slotId: number;
  status: RequestStatus;
  reason: string | null;
  feePaid: boolean;
}

export interface MatchSide {
  sideId: number;
  clubId: number;
  teamId: number | null;
  score: number | null;
  meetLocation: string | null;
  meetTime: string | null;
  invitationStartedAt: string | null;
  invitationExpiredAt: string | null;
  invitations: MatchInvitation[];
}

export interface Match {
  matchId: number;
  sportId: number;
  name: string;
  leagueId: number;
  first: MatchSide;
  second: MatchSide | null;
  /** The opponent club's answer to the match request. */
  requestStatus: RequestStatus | null;
  requestExpiresAt: string | null;
  startDate: string;
  endDate: string;
  location: string;
  longitude: number;
  latitude: number;
}

export interface Notification {
  notificationId: number;
  userId: number;
  type: string;
  message: string;
  isCleaned: boolean;
  createdAt: string;
  profileId: number | null;
  matchId: number | null;
  teamId: number | null;
}

export type PaymentType = "MATCH_FEE" | "REGISTRATION_FEE";

export interface Transaction {
  transactionId: number;
  userId: number;
  clubId: number;
  amount: number;
  paymentId: string;
  paymentDate: string;
  paymentType: PaymentType;
  message: string;
}

export interface CheckoutSession {
  sessionId: string;
  userId: number;
  profileId: number;
  clubId: number;
  matchId: number | null;
  paymentType: PaymentType;
  amount: number;
  state: "open" | "succeeded" | "failed" | "confirmed";
}

export interface SupportTicket {
  ticketId: number;
  userId: number;
  category: string;
  body: string;
  createdAt: string;
}

export interface Device {
  userId: number;
  fcmToken: string;
  isActive: boolean;
}

export interface Sponsor {
  sponsorId: number;
  name: string;
  logo: Address;
}

export interface SponsorCategory {
  categoryId: number;
  name: string;
  image: Address;
}

export interface OfferType {
  typeId: number;
  name: string;
}

export interface Offer {
  offerId: number;
  sponsorId: number;
  categoryId: number;
  typeId: number;
  name: string;
  image: Address;
  offerUsers: number;
  mostPopular: boolean;
  impression: number;
  createdAt: string;
  expiredAt: string;
  impressionAchievementDate: string;
  /** "Player", "Coach" or "All". */
  userRole: string;
  amount: number;
  description: string;
  url: string;
  impressionDetail: string;
  offerDetail: string;
  terms: string;
}

export interface Coupon {
  couponId: number;
  offerId: number;
  code: string;
  isUsed: boolean;
}

export interface Redemption {
  redemptionId: number;
  userId: number;
  offerId: number;
  couponId: number;
  impressionReceived: number;
  isCurrentOffer: boolean;
  createdAt: string;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * Each kind has its own counter in nextIds, so user 5 and club 5 can both exist. The Record type
 * there demands a start value for a newly added kind.
 */
export type IdKind =
  | "user"
  | "profile"
  | "club"
  | "team"
  | "membership"
  | "match"
  | "matchSide"
  | "matchInvitation"
  | "media"
  | "notification"
  | "transaction"
  | "experience"
  | "professionAndHobby"
  | "physicalValue"
  | "skillValue"
  | "ftue"
  | "ticket"
  | "coupon"
  | "redemption"
  | "bank";

/**
 * Records refer to each other by id, and the lookups below scan the arrays from the front and
 * return the stored object itself. A change made through a lookup's result is therefore a change
 * of the store, and with duplicate ids the earlier entry wins.
 */
export interface FakeData {
  /**
   * Holds the next free number for each kind, not the last one used. It must start above the ids
   * already in the arrays, or a new record would share an id with an older one and the lookups
   * would keep finding the older.
   */
  nextIds: Record<IdKind, number>;
  sports: Sport[];
  userTypes: UserType[];
  positions: Position[];
  slots: Slot[];
  skillSets: SkillSet[];
  skillAttributes: SkillAttribute[];
  physicalAttributes: PhysicalAttribute[];
  leagues: League[];
  ageGroups: AgeGroup[];
  accounts: Account[];
  profiles: SportProfile[];
  clubs: Club[];
  teams: Team[];
  memberships: Membership[];
  matches: Match[];
  notifications: Notification[];
  transactions: Transaction[];
  sessions: CheckoutSession[];
  tickets: SupportTicket[];
  devices: Device[];
  sponsors: Sponsor[];
  sponsorCategories: SponsorCategory[];
  offerTypes: OfferType[];
  offers: Offer[];
  coupons: Coupon[];
  redemptions: Redemption[];
  /** Access tokens of signed-in accounts: token to user id. */
  tokens: Record<string, number>;
  /** Uploaded files, by the path they are served at. */
  files: Record<string, StoredFile>;
  /** When set, every notification list answers this many notifications (a long-list check). */
  notificationListLength?: number;
}

/**
 * Hands out the current counter and moves it on: with 7 stored it returns 7 and leaves 8. Nothing
 * is awaited between the read and the write, so two handlers cannot draw the same number.
 */
export function nextId(data: FakeData, kind: IdKind): number {
  const id = data.nextIds[kind];
  data.nextIds[kind] = id + 1;
  return id;
}

/** A user's tutorial flags, all seen or none. */
export function tutorialFlags(data: FakeData, done = false): FtueFlags {
  // Draws a fresh id and builds a new object per call, so two accounts don't share flags.
  // Object.fromEntries forgets which keys it was given, hence the cast back to the names in
  // ftueKeys.
  return {
    ftueId: nextId(data, "ftue"),
    ...(Object.fromEntries(ftueKeys.map((key) => [key, done])) as Record<(typeof ftueKeys)[number], boolean>),
  };
}

/**
 * Takes a user id, whereas profileById takes a profile id; both are plain numbers, so the compiler
 * does not catch a mix-up. A user without a profile gives undefined, which the views handle.
 */
export function profileOf(data: FakeData, userId: number): SportProfile | undefined {
  return data.profiles.find((profile) => profile.userId === userId);
}

export function profileById(data: FakeData, profileId: number): SportProfile | undefined {
  return data.profiles.find((profile) => profile.profileId === profileId);
}

export function accountById(data: FakeData, userId: number): Account | undefined {
  return data.accounts.find((account) => account.userId === userId);
}

export function accountByEmail(data: FakeData, email: string): Account | undefined {
  // Case and outer spaces of the wanted address don't matter. The stored address is lower-cased
  // for the comparison but not trimmed, so it has to be stored without outer spaces to be found.
  const wanted = email.trim().toLowerCase();
  return data.accounts.find((account) => account.email.toLowerCase() === wanted);
}

/**
 * Accepts null so that callers can pass nullable fields such as SportProfile.clubId directly. Null
 * and an unknown id both give undefined, so the result does not tell the two cases apart.
 */
export function clubById(data: FakeData, clubId: number | null): Club | undefined {
  return clubId === null ? undefined : data.clubs.find((club) => club.clubId === clubId);
}

export function teamById(data: FakeData, teamId: number | null): Team | undefined {
  return teamId === null ? undefined : data.teams.find((team) => team.teamId === teamId);
}

export function matchById(data: FakeData, matchId: number): Match | undefined {
  return data.matches.find((match) => match.matchId === matchId);
}

export function positionById(data: FakeData, positionId: number | null): Position | undefined {
  return positionId === null
    ? undefined
    : data.positions.find((position) => position.positionId === positionId);
}

/** The accepted membership of a profile in the club it belongs to. */
export function approvedMembership(data: FakeData, profile: SportProfile): Membership | undefined {
  // A membership holds no club id, so the club is reached through its team. With profile.clubId 2,
  // an approved row for a team of club 3 is passed over. When clubId is null nothing matches: a
  // found team has a numeric club and a missing team gives undefined, and neither is strictly
  // equal to null.
  return data.memberships.find(
    (membership) =>
      membership.profileId === profile.profileId &&
      membership.status === "Approved" &&
      teamById(data, membership.teamId)?.clubId === profile.clubId,
  );
}

export function isClubHead(data: FakeData, profile: SportProfile): boolean {
  // Headship rests on the club's headProfileId alone, so no approved membership is required. A
  // club without a head holds null, which equals no profile id.
  return profile.clubId !== null && clubById(data, profile.clubId)?.headProfileId === profile.profileId;
}

/**
 * The array is new but its elements are the stored sides, so setting a score through it changes
 * the match, while adding to the array does not.
 */
export function sidesOf(match: Match): MatchSide[] {
  return match.second ? [match.first, match.second] : [match.first];
}

export function sideOfClub(match: Match, clubId: number | null): MatchSide | undefined {
  return sidesOf(match).find((side) => side.clubId === clubId);
}

export function notify(
  data: FakeData,
  userId: number,
  type: string,
  message: string,
  at: Date,
  refs: { profileId?: number | null; matchId?: number | null; teamId?: number | null } = {},
): void {
  // New entries go to the end, so the array stays in the order of the calls. The time comes from
  // the caller and is stored as UTC text. References left out become null, while an id of 0 would
  // be kept, since ?? replaces null and undefined alone.
  data.notifications.push({
    notificationId: nextId(data, "notification"),
    userId,
    type,
    message,
    isCleaned: false,
    createdAt: at.toISOString(),
    profileId: refs.profileId ?? null,
    matchId: refs.matchId ?? null,
    teamId: refs.teamId ?? null,
  });
}

/** The user whose profile heads the club, if any. */
export function clubHeadUser(data: FakeData, club: Club): number | undefined {
  return club.headProfileId === null ? undefined : profileById(data, club.headProfileId)?.userId;
}

/** What a member pays to play a match for the club: the fee the club set for that member. */
export function matchFeeFor(data: FakeData, profileId: number, clubId: number): number {
  const membership = data.memberships.find(
    (entry) =>
      entry.profileId === profileId &&
      entry.status === "Approved" &&
      teamById(data, entry.teamId)?.clubId === clubId,
  );
  // No approved membership gives 0, the same as a fee set to 0, so a caller that must know the
  // difference has to look at the memberships.
  return membership?.matchFee ?? 0;
}
