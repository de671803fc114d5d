/** The ids the join area is decided by; null where there is none. */
export interface JoinAreaIds {
  /** The loaded club's. */
  readonly loadedClubId: number | null;
  /** The club of the signed-in user's sport profile. */
  readonly userClubId: number | null;
  /** The club the page was opened for; null on the Club tab. */
  readonly pageClubId: number | null;
}

/** Whether the header offers the join request: never on the user's own club, always to a user without one. */
export function showsJoinControl({ loadedClubId, userClubId, pageClubId }: JoinAreaIds): boolean {
  if (loadedClubId === null) return false;
  if (userClubId === null) return true;
  return loadedClubId !== userClubId && pageClubId !== userClubId;
}
