import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";

/**
 * The editable details of a club as POST clubs/{clubId}/ takes them: the level as its decimal text,
 * or null for none; missing texts and coordinates as null.
 */
export function clubDetailsBody(club: GetClubDetailPayload): Record<string, unknown> {
  return {
    name: club.name ?? null,
    image: club.image ?? null,
    level: club.level == null ? null : String(club.level),
    about: club.about ?? null,
    location: club.location ?? null,
    location_longitude: club.locationLongitude ?? null,
    location_latitude: club.locationLatitude ?? null,
  };
}
