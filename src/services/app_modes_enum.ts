/**
 * Names the app's modes and maps a login record's numeric role to one; a null, missing or unlisted
 * role gives none.
 */
export enum AppModesEnum {
  player = "player",
  coach = "coach",
  other = "other",
  none = "none",
}

/** The mode of a login record's `user_role`. */
export function appModeFromUserRole(userRole: number | null | undefined): AppModesEnum {
  switch (userRole) {
    case 1:
      return AppModesEnum.other;
    case 2:
      return AppModesEnum.player;
    case 3:
      return AppModesEnum.coach;
    default:
      return AppModesEnum.none;
  }
}
