import { AppModesEnum } from "../../../../services/app_modes_enum";

/** Whose media a media tab or viewer shows, and who looks. */
export interface MediaViewer {
  readonly userId: number | null;
  readonly clubId: number | null;
  readonly isUser: boolean;
  readonly isClub: boolean;
  readonly appMode: AppModesEnum;
  /** The club of the signed-in user's sport profile; absent when it names none. */
  readonly myClubId: number | null;
  readonly myUserId: number | null;
}

/** Whether the list is the signed-in user's own or the own club's. */
function isOwnList(v: MediaViewer): boolean {
  if (v.userId === null && v.clubId === null) return true;
  if (v.clubId !== null && v.clubId === v.myClubId) return true;
  return v.userId !== null && v.userId === v.myUserId;
}

/** "ADD MEDIA" above the list. */
export function showsAddMediaLink(v: MediaViewer): boolean {
  if (v.myClubId === null) return false;
  if (v.userId === null && v.clubId === null) return !(v.isClub && v.appMode === AppModesEnum.other);
  return isOwnList(v);
}

/** "Add Media" in the empty view. */
export function showsAddMediaButton(v: MediaViewer): boolean {
  if (v.userId !== null) return false;
  const coach = v.appMode === AppModesEnum.coach;
  if (coach && v.isClub && (v.clubId === null || v.clubId === v.myClubId)) return true;
  return v.isUser && (v.appMode === AppModesEnum.player || v.appMode === AppModesEnum.other || coach);
}

/** The viewer's "Delete" menu. */
export function offersMediaDelete(v: MediaViewer): boolean {
  const mayDelete = v.appMode === AppModesEnum.coach || v.appMode === AppModesEnum.player || v.isUser;
  return mayDelete && isOwnList(v);
}
