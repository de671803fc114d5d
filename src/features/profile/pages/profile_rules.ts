import type { BestSkillRating, SportProfile } from "../../../repository/get_user_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { realText } from "./profile_formats";

/** Whose profile a header or tab shows: no user id for the own, else the id and type it was opened with. */
export interface ProfileViewer {
  /** The page's user id; absent for the signed-in user's own profile. */
  readonly userId?: number | null;
  /** The viewed user's type as the page was given it ("Player", "Coach", "Other"); absent for the own. */
  readonly userType?: string | null;
  /** The signed-in user's mode. */
  readonly appMode: AppModesEnum;
}

function isOwn(viewer: ProfileViewer): boolean {
  return viewer.userId === null || viewer.userId === undefined;
}

function modeIsCoachOrOther(mode: AppModesEnum): boolean {
  return mode === AppModesEnum.coach || mode === AppModesEnum.other;
}

/**
 * The kind of user the profile belongs to: the signed-in user's mode on the own profile, else the
 * type the page was opened with. What another user's profile shows is theirs, not the viewer's.
 */
export function profileOwnerKind(viewer: ProfileViewer): AppModesEnum {
  if (isOwn(viewer)) return viewer.appMode;
  switch (viewer.userType) {
    case "Player":
      return AppModesEnum.player;
    case "Coach":
      return AppModesEnum.coach;
    case "Other":
      return AppModesEnum.other;
    default:
      return AppModesEnum.none;
  }
}

/** The badge's mark: a role's name, or the shirt picture. */
export function roleMark(viewer: ProfileViewer): "Coach" | "Other" | "shirt" {
  if (isOwn(viewer)) {
    if (viewer.appMode === AppModesEnum.coach) return "Coach";
    if (viewer.appMode === AppModesEnum.other) return "Other";
    return "shirt";
  }
  if (viewer.userType === "Coach") return "Coach";
  if (viewer.userType === "Other") return "Other";
  return "shirt";
}

function shirt(profile: SportProfile | null): string {
  const number = profile?.tShirtNo;
  return number === null || number === undefined ? "-" : String(number);
}

/** The number after the badge's mark; null for none at all. `profile` is null until loaded. */
export function shirtNumberText(
  viewer: ProfileViewer,
  profile: SportProfile | null,
  loaded: boolean,
): string | null {
  if (viewer.userType === "Player") return loaded ? shirt(profile) : "";
  if (modeIsCoachOrOther(viewer.appMode) || viewer.userType === "Coach") return null;
  return loaded ? shirt(profile) : "-";
}

/** The text beside the badge; null for none at all. */
export function positionText(
  viewer: ProfileViewer,
  profile: SportProfile | null,
  primaryPositionName: string | null,
  loaded: boolean,
): string | null {
  if (modeIsCoachOrOther(profileOwnerKind(viewer))) return null;
  if (!loaded) return "-";
  if (!profile?.playerPosition || profile.playerPosition.length === 0) return "-";
  return primaryPositionName ?? "-";
}

export interface Total {
  readonly label: string;
  readonly value: string;
}

function count(value: number | null | undefined): string {
  return value === null || value === undefined ? "0" : String(value);
}

/** The totals of the profile owner's kind: a coach's three, a player's three, none for an official. */
export function totals(viewer: ProfileViewer, profile: SportProfile | null): readonly Total[] {
  const kind = profileOwnerKind(viewer);
  if (kind === AppModesEnum.other) return [];
  if (kind === AppModesEnum.coach) {
    return [
      { label: "Games Coached", value: count(profile?.totalGamesCoached) },
      { label: "Experience (years)", value: count(profile?.totalYears) },
      { label: "Coaching level", value: count(profile?.coachingLevel) },
    ];
  }
  return [
    { label: "Total Appearances", value: count(profile?.totalAppearance) },
    { label: "Tries \nScored", value: count(profile?.totalTriesScored) },
    { label: "Points \nScored", value: count(profile?.totalPointsScored) },
  ];
}

export interface Rating {
  readonly skillName: string;
  readonly value: string;
}

/** The best ratings shown, at most four; none unless loaded and the signed-in user is a player. */
export function bestRatings(
  appMode: AppModesEnum,
  ratings: readonly BestSkillRating[] | null | undefined,
  loaded: boolean,
): readonly Rating[] {
  if (!loaded || appMode !== AppModesEnum.player) return [];
  return (ratings ?? []).slice(0, 4).map((rating) => ({
    skillName: rating.skillName ?? "-",
    value: rating.value === null ? "-" : realText(rating.value),
  }));
}

/** "Update Image" is offered on the own profile and on a page opened with the own id. */
export function offersImageChange(
  userId: number | null | undefined,
  ownUserId: number | null | undefined,
): boolean {
  return userId === null || userId === undefined || userId === ownUserId;
}

/** Whether the Details tab shows the preferred position and "Can Also Play". */
export function showsPositionSections(viewer: ProfileViewer): boolean {
  if (isOwn(viewer)) return !modeIsCoachOrOther(viewer.appMode);
  return viewer.userType !== "Coach" && viewer.userType !== "Other";
}

export const fiveTabs = ["Sponsors", "Media", "Details", "Experience", "Skills"] as const;
export const fourTabs = ["Sponsors", "Media", "Details", "Experience"] as const;

/** The profile page's tabs: a coach's profile has no Skills, whoever looks at it. */
export function profileTabTitles(viewer: ProfileViewer): readonly string[] {
  return profileOwnerKind(viewer) === AppModesEnum.coach ? fourTabs : fiveTabs;
}
