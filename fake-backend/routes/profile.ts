// A user's profile and its parts: details, avatar and media, physical attributes, professions and
// hobbies, skills, club experience, positions, join requests and the club-acceptance check.
import { type Link, link, real } from "../json";
import {
  type Ctx,
  created,
  existingClub,
  fail,
  has,
  integer,
  list,
  notFound,
  ok,
  optionalBoolean,
  optionalDate,
  optionalInteger,
  optionalText,
  ownProfile,
  param,
  type Route,
  requireSelf,
  requireStaff,
  signedIn,
  v1,
} from "../route_kit";
import type { Experience, FakeData, SportProfile } from "../store";
import {
  accountByEmail,
  accountById,
  approvedMembership,
  clubById,
  clubHeadUser,
  nextId,
  notify,
  positionById,
  profileOf,
  teamById,
} from "../store";
import {
  clubBrief,
  fullName,
  physicalValues,
  positionRecord,
  professionAndHobbies,
  skillValues,
  userDetails,
  userPayload,
} from "../views";

/** The sport profile of the path's user in the path's sport. */
function pathProfile(ctx: Ctx): SportProfile {
  // The profile is looked up by user alone and its sport compared afterwards, so an unknown user
  // and a sport that the user does not play give the same not-found answer.
  const profile = profileOf(ctx.data, param(ctx, "userId"));
  if (!profile || profile.sportId !== param(ctx, "sportId")) return notFound("Sport profile");
  return profile;
}

/**
 * For routes that change data. Routes that others may read, such as media, skills and experience,
 * call pathProfile directly and skip the identity check.
 */
function ownPathProfile(ctx: Ctx): SportProfile {
  requireSelf(ctx);
  return pathProfile(ctx);
}

/** The body names the signed-in user's own sport profile. */
function checkOwnProfileId(ctx: Ctx, profile: SportProfile): void {
  if (integer(ctx, "user_sport_profile_id") !== profile.profileId)
    fail(400, "user_sport_profile_id does not belong to this user.");
}

function mediaList(media: SportProfile["media"]) {
  return media.map((entry) => ({ media_file_id: entry.mediaId, file: entry.file, type: entry.type }));
}

/**
 * A missing count becomes 0 instead of staying unset. On an experience update this means that a
 * count left out of the body is stored as 0, not kept.
 */
function count(ctx: Ctx, key: string): number {
  const value = optionalInteger(ctx, key) ?? 0;
  if (value < 0) fail(400, `${key} cannot be negative.`);
  return value;
}

/**
 * A null end date stands for an experience that has not ended. Equal start and end dates are
 * allowed. It reads the body and writes nothing, so callers can run it while they assemble an
 * entry.
 */
function experienceDates(ctx: Ctx): { startDate: string; endDate: string | null } {
  const startDate = optionalDate(ctx, "start_date");
  if (startDate === null) return fail(400, "start_date is required.");
  const endDate = optionalDate(ctx, "end_date");
  if (endDate !== null && endDate < startDate) fail(400, "The end date must not be before the start date.");
  return { startDate, endDate };
}

/**
 * The entry stores just the club's id; name and image are looked up each time, so they follow
 * later changes to the club and become null if it cannot be found.
 */
function experienceEntry(data: FakeData, entry: Experience) {
  const club = clubById(data, entry.clubId);
  return {
    user_club_relation_id: entry.relationId,
    club_id: entry.clubId,
    start_date: entry.startDate,
    end_date: entry.endDate,
    appearance: entry.appearance,
    points_scored: entry.pointsScored,
    points_kick: entry.pointsKicked,
    tries_scored: entry.triesScored,
    club_image: club?.image ?? null,
    club_name: club?.name ?? null,
    is_active_club_member: entry.isActive,
    games_coached: entry.gamesCoached,
    coaching_level: entry.coachingLevel,
  };
}

/**
 * Keeps the bytes under a path made of the folder number and a cleaned name, and returns a link to
 * that path. The caller passes a fresh media id as folder, so two uploads of the same name do not
 * overwrite each other. For example "my photo (1).JPG" in folder 12 is stored as
 * 12/my_photo_1_.JPG with the type image/jpeg.
 */
function storeUpload(ctx: Ctx, folder: number, fileName: string, bytes: Uint8Array): Link {
  // Each run of other characters becomes a single underscore, slashes included, so the name cannot
  // add a level to the path. The fallback applies to an empty name.
  const safeName = fileName.replace(/[^A-Za-z0-9._-]+/g, "_") || "upload";
  const path = `/__fake/files/${folder}/${safeName}`;
  // Lower-cased so that .JPG and .jpg find the same type. The type depends on the extension alone;
  // the bytes are not inspected, and an unlisted extension is served as a plain octet stream.
  const extension = safeName.split(".").pop()?.toLowerCase() ?? "";
  const types: Record<string, string> = {
    jpg: "image/jpeg",
    jpeg: "image/jpeg",
    png: "image/png",
    gif: "image/gif",
    webp: "image/webp",
    mp4: "video/mp4",
    mov: "video/quicktime",
    webm: "video/webm",
  };
  ctx.data.files[path] = { bytes, contentType: types[extension] ?? "application/octet-stream" };
  return link(path);
}

function uploadMedia(ctx: Ctx) {
  const user = requireSelf(ctx);
  const profile = ownProfile(ctx);
  const fileType = ctx.fields.file_type ?? "";
  const mediaType = ctx.fields.media_type;
  // Demanded for avatars too, although just the two media lists store it.
  if (mediaType !== "Image" && mediaType !== "Video") fail(400, "media_type must be Image or Video.");
  const file = ctx.files.file;
  if (!file) fail(400, "No file was submitted.", "No file was submitted.");
  const mediaId = nextId(ctx.data, "media");
  // A function and not a value, so that the club id and the staff rights are checked in the club
  // cases alone; a user's own upload needs neither.
  const clubId = (): number => {
    const value = ctx.fields.club_id;
    if (value === undefined || !/^\d+$/.test(value)) return fail(400, "club_id is required.");
    requireStaff(ctx, Number(value));
    return Number(value);
  };
  switch (fileType) {
    case "USER_AVATAR":
      // The media id serves merely as the folder here. The avatar field is overwritten and no
      // entry is added to the media list.
      user.avatar = storeUpload(ctx, mediaId, file.fileName, file.bytes);
      break;
    case "USER_MEDIA":
      profile.media.push({
        mediaId,
        file: storeUpload(ctx, mediaId, file.fileName, file.bytes),
        type: mediaType,
      });
      break;
    case "CLUB_AVATAR":
      // The target on the left is evaluated before the upload on the right, so an unknown club or
      // a caller who is not its staff is refused before any file is stored. The push in the next
      // case has the same order.
      existingClub(ctx, clubId()).image = storeUpload(ctx, mediaId, file.fileName, file.bytes);
      break;
    case "CLUB_MEDIA":
      existingClub(ctx, clubId()).media.push({
        mediaId,
        file: storeUpload(ctx, mediaId, file.fileName, file.bytes),
        type: mediaType,
      });
      break;
    default:
      fail(400, "Unknown file_type.");
  }
  return ok({ detail: null, message: "Media uploaded successfully." });
}

function updateUser(ctx: Ctx) {
  const user = requireSelf(ctx);
  const email = optionalText(ctx, "email");
  if (email !== null) {
    // An address that belongs to the user's own account is no conflict, since forms send the
    // unchanged address back along with the other fields.
    const other = accountByEmail(ctx.data, email);
    if (other && other.userId !== user.userId) fail(400, "User with this email already exists.");
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email.trim())) fail(400, "Enter a valid e-mail address.");
  }
  const firstName = optionalText(ctx, "first_name");
  if (firstName !== null && firstName.trim() === "") fail(400, "first_name may not be blank.");
  const birthDate = optionalDate(ctx, "birth_date");
  // Only an address is kept: the picture itself arrives through the media upload.
  const avatar = optionalText(ctx, "avatar");
  if (avatar !== null && /^https?:\/\//.test(avatar)) user.avatar = avatar;
  if (firstName !== null) user.firstName = firstName;
  // Fields that read as null keep their stored value, which makes this PUT a partial update.
  user.lastName = optionalText(ctx, "last_name") ?? user.lastName;
  user.contactNo = optionalText(ctx, "contact_no") ?? user.contactNo;
  user.location = optionalText(ctx, "location") ?? user.location;
  if (email !== null) user.email = email.trim();
  if (birthDate !== null) user.birthDate = birthDate;
  // Set on each successful request, even when no field has changed.
  user.modifiedAt = ctx.now.toISOString();
  return ok({
    message: "User details updated successfully.",
    payload: {
      first_name: user.firstName,
      last_name: user.lastName,
      avatar: user.avatar,
      contact_no: user.contactNo,
      email: user.email,
      birth_date: user.birthDate,
      profession_and_hobbies: professionAndHobbies(user),
    },
  });
}

function savePhysicalAttributes(ctx: Ctx) {
  requireSelf(ctx);
  const profile = ownProfile(ctx);
  // The whole list is checked before the loop below stores anything, so one unknown attribute or
  // one value out of range leaves all stored values as they were.
  const values = list(ctx, "physical_attributes").map((entry) => {
    const item = entry as { physical_attribute_id?: unknown; value?: unknown } | null;
    const attribute = ctx.data.physicalAttributes.find((a) => a.attributeId === item?.physical_attribute_id);
    if (!attribute) return fail(400, "Unknown physical_attribute_id.");
    const value = item?.value;
    if (typeof value !== "number" || !Number.isFinite(value))
      return fail(400, `${attribute.name} must be a number.`);
    // Both limits are allowed values: with a range of 100 to 250, 100 and 250 pass and 99.9 is
    // refused.
    if (value < attribute.min || value > attribute.max)
      fail(400, `${attribute.name} must be between ${attribute.min} and ${attribute.max} ${attribute.unit}.`);
    return { attribute, value };
  });
  // A known attribute is updated in place and keeps its value id; a new one is added. If the list
  // names an attribute twice, the second pass finds the value from the first and overwrites it, so
  // the last one counts. Attributes not in the list are kept.
  for (const { attribute, value } of values) {
    const stored = profile.physical.find((entry) => entry.attributeId === attribute.attributeId);
    if (stored) stored.value = value;
    else
      profile.physical.push({
        valueId: nextId(ctx.data, "physicalValue"),
        attributeId: attribute.attributeId,
        value,
      });
  }
  // New values are appended, so sorting by attribute id restores one fixed order whatever order
  // they were saved in.
  profile.physical.sort((a, b) => a.attributeId - b.attributeId);
  return created({
    message: "Physical attributes saved successfully.",
    payload: physicalValues(ctx.data, profile),
  });
}

function requestToJoinClub(ctx: Ctx) {
  const profile = ownPathProfile(ctx);
  checkOwnProfileId(ctx, profile);
  const club = existingClub(ctx, integer(ctx, "club_id"));
  const team = teamById(ctx.data, integer(ctx, "team_id"));
  if (!team || team.clubId !== club.clubId) fail(400, "The team does not belong to the club.");
  // Approved memberships are checked per team, pending ones per club. A member of team 4 may ask
  // to join team 5 of the same club, but while a request for team 4 is pending, one for team 5 is
  // refused. Earlier requests with another status do not block a new one.
  const mine = ctx.data.memberships.filter((entry) => entry.profileId === profile.profileId);
  if (mine.some((entry) => entry.teamId === team.teamId && entry.status === "Approved"))
    fail(400, "You are already a member of this team.");
  if (
    mine.some(
      (entry) => entry.status === "Pending" && teamById(ctx.data, entry.teamId)?.clubId === club.clubId,
    )
  )
    fail(400, "You have already asked to join this club.");
  // The membership record is itself the request: it starts Pending and without fees, and its
  // status is what later marks it as accepted.
  ctx.data.memberships.push({
    membershipId: nextId(ctx.data, "membership"),
    teamId: team.teamId,
    profileId: profile.profileId,
    status: "Pending",
    matchFee: 0,
    registrationFee: 0,
    isRegistrationFeePaid: false,
    reason: null,
  });
  // The profile stays without club until the club accepts the request.
  const head = clubHeadUser(ctx.data, club);
  const account = accountById(ctx.data, profile.userId)!;
  // A club without a head still receives the request in the store; there is simply nobody to
  // notify.
  if (head !== undefined)
    notify(
      ctx.data,
      head,
      "REQUEST_TO_JOIN_CLUB",
      `${fullName(account)} has asked to join ${team.name}.`,
      ctx.now,
      {
        teamId: team.teamId,
        profileId: profile.profileId,
      },
    );
  return ok({ message: `Your request to join ${club.name} has been sent.`, detail: null });
}

export const profileRoutes: Route[] = [
  v1("GET", "users/{userId}/", (ctx) => {
    // No check that the caller is this user, so a profile can be opened by others as well.
    const account = accountById(ctx.data, param(ctx, "userId"));
    if (!account) return notFound("User");
    return ok({ message: "User fetched successfully.", payload: userPayload(ctx.data, account, ctx.now) });
  }),
  v1("PUT", "users/{userId}/", updateUser),
  v1("POST", "users/{userId}/media_upload/", uploadMedia),
  v1("GET", "users/{userId}/sports/{sportId}/media/", (ctx) =>
    ok({ message: "Media fetched successfully.", payload: mediaList(pathProfile(ctx).media), detail: null }),
  ),
  v1("DELETE", "users/{userId}/sports/{sportId}/media/", (ctx) => {
    const profile = ownPathProfile(ctx);
    const mediaId = integer(ctx, "media_file_id");
    // Searching this profile's own list is also the ownership check: a media id of another user is
    // not found.
    if (!profile.media.some((entry) => entry.mediaId === mediaId)) return notFound("Media file");
    profile.media = profile.media.filter((entry) => entry.mediaId !== mediaId);
    return ok({ message: "Media deleted successfully.", detail: null });
  }),
  v1("PUT", "user/impressions/{userId}/", (ctx) => {
    const viewed = accountById(ctx.data, param(ctx, "userId"));
    if (!viewed) return notFound("User");
    // A user's own visits do not count towards the views that sponsor deals are for.
    if (viewed.userId !== ctx.user?.userId) {
      // A visit raises the user's total and the count of each current offer the user holds; offers
      // that are no longer current keep the count they ended with.
      viewed.impressions += 1;
      for (const redemption of ctx.data.redemptions)
        if (redemption.userId === viewed.userId && redemption.isCurrentOffer)
          redemption.impressionReceived += 1;
    }
    return ok({ message: "Impression recorded successfully." });
  }),
  v1("POST", "users/{userId}/physical_attributes/", savePhysicalAttributes),
  v1("GET", "users/{userId}/physical_attributes/", (ctx) => {
    requireSelf(ctx);
    return ok({
      message: "Physical attributes fetched successfully.",
      payload: physicalValues(ctx.data, ownProfile(ctx)),
    });
  }),
  v1("POST", "profession_and_hobbies/", (ctx) => {
    // The path carries no user id, so the account comes from the sign-in and there is nothing to
    // compare it with.
    const user = signedIn(ctx);
    if (!has(ctx, "profession_and_hobbies")) fail(400, "profession_and_hobbies is required.");
    const entries = list(ctx, "profession_and_hobbies").map((entry) => {
      const item = entry as { name?: unknown; is_hobby?: unknown } | null;
      if (typeof item?.name !== "string" || item.name.trim() === "") return fail(400, "name is required.");
      if (typeof item.is_hobby !== "boolean") return fail(400, "is_hobby must be true or false.");
      return { name: item.name.trim(), isHobby: item.is_hobby };
    });
    // Adds to what is stored and removes nothing. Names are compared without regard to case and
    // per kind: with a hobby "Chess" stored, the hobby "chess" is skipped while a profession
    // "Chess" is added. Because each pass looks at the updated list, a duplicate within one
    // request is caught too.
    for (const entry of entries) {
      const known = user.professionAndHobbies.some(
        (stored) =>
          stored.isHobby === entry.isHobby && stored.name.toLowerCase() === entry.name.toLowerCase(),
      );
      if (!known) user.professionAndHobbies.push({ id: nextId(ctx.data, "professionAndHobby"), ...entry });
    }
    return ok({ message: "Profession and hobbies saved successfully.", payload: professionAndHobbies(user) });
  }),
  v1("DELETE", "profession_and_hobbies/", (ctx) => {
    const user = signedIn(ctx);
    const id = integer(ctx, "profession_and_hobbies_id");
    if (!user.professionAndHobbies.some((entry) => entry.id === id)) return notFound("Profession or hobby");
    user.professionAndHobbies = user.professionAndHobbies.filter((entry) => entry.id !== id);
    return ok({ message: "Profession or hobby deleted successfully.", detail: null });
  }),
  v1("GET", "users/{userId}/sports/{sportId}/skills/", (ctx) =>
    ok({ message: "Skills fetched successfully.", payload: skillValues(ctx.data, pathProfile(ctx)) }),
  ),
  v1(
    "GET",
    "sports/{sportId}/skills/",
    (ctx) => {
      if (!ctx.data.sports.some((sport) => sport.sportId === param(ctx, "sportId"))) return notFound("Sport");
      // Skills exist for sport id 1 alone; another known sport gets an empty list, and an unknown
      // one is not found.
      const attributes = param(ctx, "sportId") === 1 ? ctx.data.skillAttributes : [];
      return ok({
        message: "Skills fetched successfully.",
        payload: attributes.map((attribute) => {
          // Each attribute must point to an existing skill set, as a missing one would throw on
          // the next lines.
          const set = ctx.data.skillSets.find((entry) => entry.skillId === attribute.skillId)!;
          // Lists the attributes that can be rated, not anyone's ratings, which is why the value
          // is a constant 0.
          return {
            skill_attribute_id: attribute.attributeId,
            skill: { skill_id: set.skillId, name: set.name, value: real(0) },
            name: attribute.name,
          };
        }),
      });
    },
    { open: true },
  ),
  v1("POST", "users/{userId}/sports/{sportId}/skills/", (ctx) => {
    const profile = ownPathProfile(ctx);
    const ratings = list(ctx, "skill_ratings").map((entry) => {
      const item = entry as { skill_attribute_id?: unknown; value?: unknown } | null;
      const attribute = ctx.data.skillAttributes.find((a) => a.attributeId === item?.skill_attribute_id);
      if (!attribute) return fail(400, "Unknown skill_attribute_id.");
      const value = item?.value;
      // Both ends are allowed, and fractions such as 3.5 pass because nothing demands a whole
      // number.
      if (typeof value !== "number" || value < 0 || value > 5)
        return fail(400, "A rating must be between 0 and 5.");
      return { attributeId: attribute.attributeId, value };
    });
    // Runs after all ratings have been checked. With a stored rating of 3, sending 4 updates it
    // under the same value id, and sending 0 removes it. A 0 for an attribute that was not rated
    // changes nothing, because the push requires a value above 0.
    for (const { attributeId, value } of ratings) {
      // A rating of 0 is how the editor says that an attribute is not rated.
      profile.skills = profile.skills.filter((entry) => entry.attributeId !== attributeId || value > 0);
      const stored = profile.skills.find((entry) => entry.attributeId === attributeId);
      if (stored) stored.value = value;
      else if (value > 0)
        profile.skills.push({ valueId: nextId(ctx.data, "skillValue"), attributeId, value });
    }
    profile.skills.sort((a, b) => a.attributeId - b.attributeId);
    return ok({ message: "Skills saved successfully.", payload: skillValues(ctx.data, profile) });
  }),
  v1("GET", "users/{userId}/sports/{sportId}/experience/", (ctx) => {
    const profile = pathProfile(ctx);
    // The copy is needed because sort works in place and would reorder the stored list on a read.
    // The latest start date comes first.
    const entries = [...profile.experience].sort((a, b) => b.startDate.localeCompare(a.startDate));
    return ok({
      message: "Experience fetched successfully.",
      payload: entries.map((entry) => experienceEntry(ctx.data, entry)),
    });
  }),
  v1("POST", "users/{userId}/sports/{sportId}/experience/", (ctx) => {
    const profile = ownPathProfile(ctx);
    const club = existingClub(ctx, integer(ctx, "club_id"));
    // The entry is complete before it is pushed, so a bad date or a negative count ends the
    // request without leaving a partial entry.
    const entry: Experience = {
      relationId: nextId(ctx.data, "experience"),
      clubId: club.clubId,
      ...experienceDates(ctx),
      appearance: count(ctx, "appearance"),
      pointsScored: count(ctx, "points_scored"),
      pointsKicked: count(ctx, "points_kick"),
      triesScored: count(ctx, "tries_scored"),
      isActive: optionalBoolean(ctx, "is_active_club_member") ?? false,
      gamesCoached: count(ctx, "games_coached"),
      coachingLevel: optionalInteger(ctx, "coaching_level"),
    };
    profile.experience.push(entry);
    return created({
      message: "Experience added successfully.",
      edit_skill_response_payload: {
        user_club_relation_id: entry.relationId,
        club_id: entry.clubId,
        club_name: club.name,
        start_date: entry.startDate,
        end_date: entry.endDate,
        appearance: entry.appearance,
        points_scored: entry.pointsScored,
        tries_scored: entry.triesScored,
      },
    });
  }),
  v1("PUT", "users/{userId}/sports/{sportId}/experience/", (ctx) => {
    const profile = ownPathProfile(ctx);
    // The search stays within the caller's own profile, so the id of someone else's entry is
    // answered as not found.
    const entry = profile.experience.find(
      (item) => item.relationId === integer(ctx, "user_club_relation_id"),
    );
    if (!entry) return notFound("Experience");
    const clubId = optionalInteger(ctx, "club_id");
    // The new values are all computed before Object.assign writes the first one, so a failing
    // check leaves the entry unchanged. A missing club or membership flag keeps the stored value,
    // while missing counts become 0 and a missing coaching level becomes null.
    Object.assign(entry, {
      ...experienceDates(ctx),
      clubId: clubId === null ? entry.clubId : existingClub(ctx, clubId).clubId,
      appearance: count(ctx, "appearance"),
      pointsScored: count(ctx, "points_scored"),
      pointsKicked: count(ctx, "points_kick"),
      triesScored: count(ctx, "tries_scored"),
      isActive: optionalBoolean(ctx, "is_active_club_member") ?? entry.isActive,
      gamesCoached: count(ctx, "games_coached"),
      coachingLevel: optionalInteger(ctx, "coaching_level"),
    });
    // Built after the update, so the club's image belongs to the new club. The answer picks its
    // fields by hand and leaves out some that the list route gives.
    const view = experienceEntry(ctx.data, entry);
    return ok({
      message: "Experience updated successfully.",
      payload: {
        user_club_relation_id: view.user_club_relation_id,
        club_id: view.club_id,
        start_date: view.start_date,
        end_date: view.end_date,
        appearance: view.appearance,
        points_scored: view.points_scored,
        points_kick: view.points_kick,
        tries_scored: view.tries_scored,
        club_image: view.club_image,
        is_active_club_member: view.is_active_club_member,
      },
    });
  }),
  v1("DELETE", "users/{userId}/sports/{sportId}/experience/", (ctx) => {
    const profile = ownPathProfile(ctx);
    const id = integer(ctx, "user_club_relation_id");
    if (!profile.experience.some((entry) => entry.relationId === id)) return notFound("Experience");
    // Checked for existence first because the filter alone would silently succeed for an unknown
    // id.
    profile.experience = profile.experience.filter((entry) => entry.relationId !== id);
    return ok({ message: "Experience deleted successfully." });
  }),
  v1("PUT", "users/{userId}/sports/{sportId}/change_prefer_position/", (ctx) => {
    const profile = ownPathProfile(ctx);
    checkOwnProfileId(ctx, profile);
    const position = positionById(ctx.data, integer(ctx, "prefer_player_position_id"));
    if (!position) return fail(400, "Unknown prefer_player_position_id.");
    profile.primaryPositionId = position.positionId;
    // Keeps the primary position out of the other positions. With primary 3 and others 5 and 7,
    // choosing 5 gives primary 5 and others 7; the former primary 3 is not moved to the others.
    profile.otherPositionIds = profile.otherPositionIds.filter((id) => id !== position.positionId);
    return ok({
      message: "Preferred position changed successfully.",
      payload: positionRecord(position),
      detail: null,
    });
  }),
  v1("PUT", "users/{userId}/sports/{sportId}/change_other_positions/", (ctx) => {
    const profile = ownPathProfile(ctx);
    checkOwnProfileId(ctx, profile);
    const ids = list(ctx, "other_player_position_id_list");
    // Entries must be whole numbers, so a string such as "4" is refused. One bad entry fails the
    // request before the stored list is touched.
    const positions = ids.map((id) => {
      const position = Number.isInteger(id) ? positionById(ctx.data, id as number) : undefined;
      if (!position) return fail(400, "Unknown player position in other_player_position_id_list.");
      return position;
    });
    // Replaces the list as a whole, in the order sent; an empty list clears it. Repeated ids and
    // the primary position are dropped without an error: with primary 2, the list 4, 2, 4, 6 is
    // stored as 4, 6.
    profile.otherPositionIds = positions
      .map((position) => position.positionId)
      .filter((id, index, all) => id !== profile.primaryPositionId && all.indexOf(id) === index);
    return ok({
      detail: null,
      message: "Other positions changed successfully.",
      payload: profile.otherPositionIds.map((id) => positionRecord(positionById(ctx.data, id))),
    });
  }),
  v1("POST", "users/{userId}/sports/{sportId}/request_to_join_club/", requestToJoinClub),
  v1("GET", "users/{userId}/details/", (ctx) => {
    const user = requireSelf(ctx);
    const profile = ownProfile(ctx);
    // Without an approved membership the club is null, both fees are 0 and the registration fee
    // counts as unpaid, so a user whose request is still pending appears without a club.
    const membership = approvedMembership(ctx.data, profile);
    return ok({
      message: "User details fetched successfully.",
      payload: {
        user_details: userDetails(ctx.data, user),
        sport_profile: {
          club: membership ? clubBrief(clubById(ctx.data, profile.clubId)) : null,
          user_sport_profile_id: profile.profileId,
          t_shirt_no: profile.tShirtNo,
          match_fee: real(membership?.matchFee ?? 0),
          is_registration_fee_paid: membership?.isRegistrationFeePaid ?? false,
          registration_fee: real(membership?.registrationFee ?? 0),
        },
      },
    });
  }),
];
