import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { type RouteRows, row, signedIn } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";
import { clubMediaHolder } from "../club";

const ProfileScreen = lazy(() =>
  import("./pages/profile_screen").then((m) => ({ default: m.ProfileScreen })),
);
const DetailsPage = lazy(() => import("./pages/profile_screen").then((m) => ({ default: m.DetailsPage })));

/** Another user's profile: their user id and user type ("Player", "Coach" or "Other"). */
export type ProfileArgument = readonly [userId: number, userType: string];

export interface ProfileRouteArguments {
  detailsScreen: undefined;
  /** None: the signed-in user's own profile. */
  profile: ProfileArgument | undefined;
}

/** The own profile without an argument, else the user id and user type of the two-value list. */
const profile = (args: ProfileRouteArguments["profile"]): { userId?: number; userType?: string } => {
  // Anything but a list, from a caller outside the types, also opens the own profile.
  const list: unknown = args;
  return Array.isArray(list) ? { userId: list[0] as number, userType: list[1] as string } : {};
};

/** The own profile, asked for at the push of the Details page. */
const ownProfileAskedAtPush = () => {
  const { userId } = signedIn();
  if (userId === null) return null;
  return AskedAtPush.ask([null], () => getIt.get(HalvikRepository).getUserForId({ userId }));
};

/**
 * A profile page's requests, at the push, in the page's own order: another user's view count first,
 * as the page counts the view before its header loads; the profile (the own one without a user id);
 * the sponsors of its first tab.
 */
const profileAskedAtPush = (props: object) => {
  const { userId } = props as { userId?: number };
  const repository = getIt.get(HalvikRepository);
  const own = signedIn().userId;
  const sponsorsOf = userId ?? own;
  if (sponsorsOf === null) return null;
  const askedImpression =
    userId === undefined
      ? null
      : AskedAtPush.ask([userId], () => repository.incrementImpressions({ userId }));
  const askedAtPush =
    userId === undefined
      ? AskedAtPush.ask([null], () => repository.getUserForId({ userId: sponsorsOf }))
      : AskedAtPush.ask([userId], () => repository.getUserFromSearchByUserId({ userId }));
  const askedSponsors = AskedAtPush.ask([sponsorsOf], () =>
    repository.getAllProfileSponsors({ userId: sponsorsOf }),
  );
  return { askedImpression, askedAtPush, askedSponsors };
};

export const profileRoutes: RouteRows<ProfileRouteArguments> = {
  detailsScreen: { ...row(DetailsPage), atPush: ownProfileAskedAtPush },
  profile: {
    // The same fresh media holder as another club's page.
    ...row(ProfileScreen, profile, clubMediaHolder()),
    atPush: profileAskedAtPush,
  },
};
