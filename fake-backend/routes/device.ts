// The device's push token, the notification list and the first-use tutorial flags.
import {
  type Ctx,
  fail,
  integer,
  ok,
  optionalBoolean,
  ownProfile,
  type Route,
  requireSelf,
  signedIn,
  text,
  v1,
} from "../route_kit";
import { type Account, ftueKeys } from "../store";

/**
 * Serves push registration, notifications and tutorial flags for the signed-in user from the
 * shared data in ctx.data. Notification requests pass through ownProfileId first and then use
 * either the stored entries or, when a list length is configured, a generated list from longList.
 * The tutorial routes work on the flags held in the account itself, and both reading and updating
 * answer with the same payload.
 */
function ftuePayload(account: Account) {
  const { ftue } = account;
  return {
    ftue_statuses_id: ftue.ftueId,
    ...Object.fromEntries(ftueKeys.map((key) => [key, ftue[key]])),
    user: account.userId,
  };
}

/** The body's sport profile must be the signed-in user's own. */
function ownProfileId(ctx: Ctx): void {
  // Returns nothing and works only by failing, so callers run it before they touch any
  // notifications.
  if (integer(ctx, "user_sport_profile_id") !== ownProfile(ctx).profileId)
    fail(400, "user_sport_profile_id does not belong to this user.");
}

/**
 * longList cycles through these in order, so their order decides which type each row gets.
 */
const longListTypes = [
  "MATCH_REMINDER",
  "COLLECTED_MATCH_FEE",
  "PAY_REGISTRATION_FEE",
  "MATCH_TEAM_INVITATION",
];

/** Made up on each call, newest first, one minute apart; nothing of them is stored. */
function longList(ctx: Ctx, length: number) {
  // Row 5, counting from 0, gets type 5 % 4 = 1, COLLECTED_MATCH_FEE, the id 100005, and a time
  // five minutes before the newest. Ids repeat on each call while the times move on.
  const { userId, profileId } = ownProfile(ctx);
  const newest = Date.now();
  return Array.from({ length }, (_, i) => ({
    notification_id: 100_000 + i,
    type: longListTypes[i % longListTypes.length],
    message: `Notification ${i + 1} of ${length}: a reminder long enough to wrap onto a second line of the row.`,
    is_cleaned: false,
    created_at: new Date(newest - i * 60_000).toISOString(),
    user: userId,
    user_sport_profile: profileId,
    match: 1,
    team: null,
  }));
}

export const deviceRoutes: Route[] = [
  v1("POST", "users/{userId}/register_device/", (ctx) => {
    const user = requireSelf(ctx);
    const fcmToken = text(ctx, "fcm_token");
    const isActive = optionalBoolean(ctx, "is_active") ?? true;
    // Drops any entry with this token, whoever owns it, before adding the new one. A token
    // therefore belongs to the last user who registered it. Unregistering keeps the entry with
    // isActive false.
    const devices = ctx.data.devices.filter((device) => device.fcmToken !== fcmToken);
    devices.push({ userId: user.userId, fcmToken, isActive });
    ctx.data.devices = devices;
    return ok({
      message: isActive ? "Device registered successfully." : "Device unregistered successfully.",
      detail: null,
    });
  }),
  v1("POST", "users/{userId}/notifications/", (ctx) => {
    const user = requireSelf(ctx);
    ownProfileId(ctx);
    const all = optionalBoolean(ctx, "require_all_notifications") ?? false;
    const length = ctx.data.notificationListLength;
    // Tests for undefined, so a configured length of 0 gives an empty list instead of the stored
    // entries. The generated list takes no account of require_all_notifications.
    if (length !== undefined)
      return ok({ message: "Notifications fetched successfully.", payload: longList(ctx, length) });
    const payload = ctx.data.notifications
      .filter((entry) => entry.userId === user.userId && (all || !entry.isCleaned))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((entry) => ({
        notification_id: entry.notificationId,
        type: entry.type,
        message: entry.message,
        is_cleaned: entry.isCleaned,
        created_at: entry.createdAt,
        user: entry.userId,
        user_sport_profile: entry.profileId,
        match: entry.matchId,
        team: entry.teamId,
      }));
    return ok({ message: "Notifications fetched successfully.", payload });
  }),
  v1("PUT", "users/{userId}/notifications/", (ctx) => {
    const user = requireSelf(ctx);
    ownProfileId(ctx);
    if (optionalBoolean(ctx, "is_cleaned") !== true) fail(400, "is_cleaned must be true.");
    // Clearing only sets a flag. The entries can still be fetched with require_all_notifications.
    for (const entry of ctx.data.notifications) if (entry.userId === user.userId) entry.isCleaned = true;
    return ok({ message: "Notifications cleared successfully.", detail: null });
  }),
  v1("GET", "ftue_statuses/", (ctx) =>
    ok({ message: "FTUE statuses fetched successfully.", payload: ftuePayload(signedIn(ctx)) }),
  ),
  v1("PUT", "ftue_statuses/", (ctx) => {
    const account = signedIn(ctx);
    const body = ctx.body;
    // The array test is needed because typeof also gives "object" for arrays.
    if (body === null || typeof body !== "object" || Array.isArray(body))
      return fail(400, "Invalid request body.");
    // Checks the whole body before the loop below writes anything, so one unknown key or
    // non-boolean value leaves all flags as they were.
    for (const [key, value] of Object.entries(body)) {
      if (!(ftueKeys as readonly string[]).includes(key)) fail(400, `Unknown FTUE status ${key}.`);
      if (typeof value !== "boolean") fail(400, `${key} must be true or false.`);
    }
    // Flags missing from the body keep their value, which allows partial updates.
    for (const key of ftueKeys) {
      const value = (body as Record<string, unknown>)[key];
      if (typeof value === "boolean") account.ftue[key] = value;
    }
    return ok({ message: "FTUE status updated successfully.", payload: ftuePayload(account) });
  }),
];
