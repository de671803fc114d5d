// Records that several answers share, built from the stored data in the back end's JSON shapes.
import { real } from "./json";
import type { Account, Club, FakeData, PhysicalAttribute, Position, SportProfile } from "./store";
import {
  accountById,
  approvedMembership,
  clubById,
  isClubHead,
  positionById,
  profileById,
  profileOf,
} from "./store";

export function fullName(account: Account): string {
  return `${account.firstName} ${account.lastName}`.trim();
}

/**
 * The numbers are those of userRoles: 3 and 2 are named, and any other number, also an unknown
 * one, becomes "Other".
 */
export function roleName(role: number): string {
  return role === 3 ? "Coach" : role === 2 ? "Player" : "Other";
}

export function professionAndHobbies(account: Account) {
  return account.professionAndHobbies.map((entry) => ({
    profession_and_hobbies_id: entry.id,
    name: entry.name,
    is_hobby: entry.isHobby,
  }));
}

/** How complete a profile is, in whole percent. */
export function profileCompletion(data: FakeData, account: Account): number {
  const profile = profileOf(data, account.userId);
  // Ten parts of equal weight; null, undefined, an empty text and a length of 0 count as missing.
  // The first five come from the account and the last five from the sport profile, so a user
  // without a profile reaches 50 at most. With an avatar, a contact number, a birth date and a
  // club, 4 of 10 are filled and the result is 40.
  const parts = [
    account.avatar,
    account.contactNo,
    account.location,
    account.birthDate,
    account.professionAndHobbies.length > 0,
    profile?.physical.length,
    profile?.skills.length,
    profile?.experience.length,
    profile?.media.length,
    profile?.clubId,
  ];
  return Math.round((100 * parts.filter(Boolean).length) / parts.length);
}

export function userDetails(data: FakeData, account: Account) {
  return {
    first_name: account.firstName,
    last_name: account.lastName,
    avatar: account.avatar,
    contact_no: account.contactNo,
    email: account.email,
    birth_date: account.birthDate,
    location: account.location,
    profession_and_hobbies: professionAndHobbies(account),
    profile_completion: profileCompletion(data, account),
  };
}

/** The account as the club and comparison answers show a user. */
export function accountRecord(data: FakeData, account: Account) {
  // Members are listed one by one, so a field of Account, such as the password, stays out of these
  // answers unless it is named here.
  return {
    user_id: account.userId,
    first_name: account.firstName,
    last_name: account.lastName,
    avatar: account.avatar,
    email: account.email,
    is_email_verified: account.isEmailVerified,
    contact_no: account.contactNo,
    location: account.location,
    birth_date: account.birthDate,
    profile_completion: profileCompletion(data, account),
    user_role: account.userRole,
  };
}

export function clubBrief(club: Club | undefined) {
  return club ? { club_id: club.clubId, name: club.name, image: club.image, location: club.location } : null;
}

export function positionRecord(position: Position | undefined) {
  return position
    ? { player_position_id: position.positionId, name: position.name, section: { name: position.section } }
    : null;
}

export function physicalAttributeRecord(attribute: PhysicalAttribute) {
  return {
    physical_attribute_id: attribute.attributeId,
    name: attribute.name,
    unit: attribute.unit,
    max_value: real(attribute.max),
    min_value: real(attribute.min),
  };
}

/**
 * A missing profile gives an empty list. Each stored attributeId must exist in
 * data.physicalAttributes, because the assertion checks nothing at run time and
 * physicalAttributeRecord would read from undefined.
 */
export function physicalValues(data: FakeData, profile: SportProfile | undefined) {
  return (profile?.physical ?? []).map((entry) => ({
    physical_attribute_value_id: entry.valueId,
    physical_attribute: physicalAttributeRecord(
      data.physicalAttributes.find((a) => a.attributeId === entry.attributeId)!,
    ),
    value: real(entry.value),
  }));
}

export function skillAttributeRecord(data: FakeData, attributeId: number) {
  // The attribute is found first because it holds the skillId that leads to its set. Both must
  // exist, or reading their members throws.
  const attribute = data.skillAttributes.find((entry) => entry.attributeId === attributeId)!;
  const set = data.skillSets.find((entry) => entry.skillId === attribute.skillId)!;
  return {
    skill_attribute_id: attribute.attributeId,
    skill: { skill_id: set.skillId, name: set.name },
    name: attribute.name,
  };
}

export function skillValues(data: FakeData, profile: SportProfile | undefined) {
  return (profile?.skills ?? []).map((entry) => ({
    skill_attribute_value_id: entry.valueId,
    skill_attribute: skillAttributeRecord(data, entry.attributeId),
    value: real(entry.value),
  }));
}

export function totals(profile: SportProfile, now: Date) {
  const sum = (pick: (entry: SportProfile["experience"][number]) => number) =>
    profile.experience.reduce((total, entry) => total + pick(entry), 0);
  // The sum is in milliseconds until the return below converts it. Spells that overlap are each
  // counted in full.
  const years = profile.experience.reduce((total, entry) => {
    // An entry without an end date runs until now. A start later than the end adds 0 instead of
    // reducing the total.
    const end = entry.endDate ? Date.parse(entry.endDate) : now.getTime();
    return total + Math.max(0, end - Date.parse(entry.startDate));
  }, 0);
  // Rounding down happens once, after the spells are added: two of 200 days make 400 days and so 1
  // year, whereas rounding each would give 0. A year is taken as 365.25 days, so a single spell of
  // 365 days still gives 0.
  return {
    appearance: sum((entry) => entry.appearance),
    pointsScored: sum((entry) => entry.pointsScored),
    triesScored: sum((entry) => entry.triesScored),
    gamesCoached: sum((entry) => entry.gamesCoached),
    years: Math.floor(years / (365.25 * 24 * 60 * 60 * 1000)),
  };
}

export function sportProfile(data: FakeData, profile: SportProfile, now: Date) {
  const sport = data.sports.find((entry) => entry.sportId === profile.sportId);
  const membership = approvedMembership(data, profile);
  const sums = totals(profile, now);
  // Puts the primary position first, then drops nulls and repeats by keeping the first occurrence:
  // primary 5 with others 7 and 5 gives 5, 7. Without a primary position the others are still
  // listed, none of them marked as primary.
  const positionIds = [profile.primaryPositionId, ...profile.otherPositionIds].filter(
    (id, index, all): id is number => id !== null && all.indexOf(id) === index,
  );
  // Sorts a copy, because sort works in place and would reorder the stored skills. Values 60, 90,
  // 75 and 80 give 90, 80, 75; equal values keep their stored order, and fewer than three skills
  // are all returned.
  const best = [...profile.skills].sort((a, b) => b.value - a.value).slice(0, 3);
  return {
    sport: sport ? { sport_id: sport.sportId, name: sport.name, image: sport.image } : null,
    club: clubBrief(clubById(data, profile.clubId)),
    user_sport_profile_id: profile.profileId,
    player_position: positionIds.map((id) => {
      const position = positionById(data, id)!;
      return {
        player_position_id: position.positionId,
        name: position.name,
        image: position.image,
        section: { name: position.section },
        is_primary_position: id === profile.primaryPositionId,
      };
    }),
    total_appearance: sums.appearance,
    total_points_scored: sums.pointsScored,
    total_tries_scored: sums.triesScored,
    best_skill_ratings: best.map((entry) => ({
      skill_name: data.skillAttributes.find((attribute) => attribute.attributeId === entry.attributeId)!.name,
      value: real(entry.value),
    })),
    t_shirt_no: profile.tShirtNo,
    match_fee: real(membership?.matchFee ?? 0),
    is_registration_fee_paid: membership?.isRegistrationFeePaid ?? false,
    registration_fee: real(membership?.registrationFee ?? 0),
    is_club_head: isClubHead(data, profile),
    coaching_level: profile.coachingLevel,
    total_games_coached: sums.gamesCoached,
    total_years: sums.years,
  };
}

/** A user's whole profile, the payload of GET users/{userId}/. */
export function userPayload(data: FakeData, account: Account, now: Date) {
  // Without a sport profile the answer still has all its members: sport_profile is null and
  // physical_attributes an empty list.
  const profile = profileOf(data, account.userId);
  return {
    user_details: userDetails(data, account),
    sport_profile: profile ? sportProfile(data, profile, now) : null,
    physical_attributes: physicalValues(data, profile),
  };
}

export function loginPayload(data: FakeData, account: Account, token: string) {
  return {
    user_id: account.userId,
    last_login: account.lastLogin,
    first_name: account.firstName,
    last_name: account.lastName,
    avatar: account.avatar,
    email: account.email,
    is_active: account.isActive,
    is_email_verified: account.isEmailVerified,
    contact_no: account.contactNo,
    location: account.location,
    birth_date: account.birthDate,
    profile_completion: profileCompletion(data, account),
    created_at: account.createdAt,
    modified_at: account.modifiedAt,
    user_role: account.userRole,
    oauth_provider: oauthProvider(account.authTypes[0] ?? "plain_email"),
    token,
  };
}

/** The provider's number as the account record gives it. */
export function oauthProvider(authType: string): number {
  // The number is the place in the list counted from 1: "google" is at index 1 and gives 2,
  // "apple" gives 5. An unknown kind has index -1, which is raised to 0 and so gives 1, the same
  // as "plain_email".
  return Math.max(0, ["plain_email", "google", "facebook", "twitter", "apple"].indexOf(authType)) + 1;
}

export function clubHeadRecord(data: FakeData, club: Club) {
  const profile = club.headProfileId === null ? undefined : profileById(data, club.headProfileId);
  const account = profile && accountById(data, profile.userId);
  // Both the profile and its account are needed, so a club with no head, or one whose head cannot
  // be found, is answered with null instead of a partial record.
  if (!profile || !account) return null;
  return {
    user_sport_profile_id: profile.profileId,
    user: accountRecord(data, account),
    t_shirt_no: profile.tShirtNo,
    is_media_added: profile.media.length > 0,
    is_experience_added: profile.experience.length > 0,
    is_skill_added: profile.skills.length > 0,
    sport: profile.sportId,
  };
}
