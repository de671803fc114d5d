// The search of players, coaches and clubs, the side-by-side comparison, and sponsors with their offers,
// coupon codes and the users' redemptions.
import { real } from "../json";
import {
  type Ctx,
  created,
  fail,
  list,
  notFound,
  ok,
  page,
  param,
  queryValue,
  queryValues,
  type Route,
  signedIn,
  v1,
} from "../route_kit";
import type { Offer, Redemption } from "../store";
import { accountById, clubById, nextId, positionById, profileById, profileOf, userRoles } from "../store";
import {
  accountRecord,
  clubBrief,
  fullName,
  physicalAttributeRecord,
  physicalValues,
  positionRecord,
  roleName,
  skillAttributeRecord,
  totals,
} from "../views";

/**
 * Matches people and clubs by one substring test on the displayed name, so a player can't be found
 * by club or position here. A missing or blank search_query becomes "", which every name contains,
 * and the reply then pages through everybody and every club.
 */
function search(ctx: Ctx) {
  const user = signedIn(ctx);
  const words = (queryValue(ctx, "search_query") ?? "").trim().toLowerCase();
  // The caller's own account and accounts with the role other never become hits. An account that
  // has no profile still shows up, with ref_id null.
  const people = ctx.data.accounts
    .filter((account) => account.userId !== user.userId && account.userRole !== userRoles.other)
    .map((account) => {
      const profile = profileOf(ctx.data, account.userId);
      const club = clubById(ctx.data, profile?.clubId ?? null);
      return {
        type: "USER",
        name: fullName(account),
        user_id: account.userId,
        ref_id: profile?.profileId ?? null,
        club_id: club?.clubId ?? null,
        Pref_Position: positionById(ctx.data, profile?.primaryPositionId ?? null)?.name ?? null,
        role: roleName(account.userRole),
        club_name: club?.name ?? null,
        avatar: account.avatar,
        club_avatar: club?.image ?? null,
        club_level: null,
        team_count: null,
      };
    });
  // Club hits carry the same keys as the people above, with null where a key has no meaning for a
  // club, so both kinds can share one list. Here ref_id and club_id are both the club's id, while
  // for a person ref_id is the profile id.
  const clubs = ctx.data.clubs.map((club) => ({
    type: "CLUB",
    name: club.name,
    user_id: null,
    ref_id: club.clubId,
    club_id: club.clubId,
    Pref_Position: null,
    role: null,
    club_name: null,
    avatar: club.image,
    club_avatar: null,
    club_level: club.level,
    team_count: ctx.data.teams.filter((team) => team.clubId === club.clubId).length,
  }));
  // Names are lowered just as the query was, so " Ann " becomes "ann" and matches "Joanna".
  // Sorting comes before paging, which mixes people and clubs in one alphabetical order across
  // pages.
  const hits = [...people, ...clubs]
    .filter((hit) => hit.name.toLowerCase().includes(words))
    .sort((a, b) => a.name.localeCompare(b.name));
  return ok({ message: "Search results fetched successfully.", payload: page(ctx, "/api/v1/search/", hits) });
}

/**
 * Builds one column per requested player, in the order of player_list, and fails as a whole if a
 * single id doesn't fit. An id sent twice yields two equal columns.
 */
function compare(ctx: Ctx) {
  signedIn(ctx);
  const sportId = param(ctx, "sportId");
  if (!ctx.data.sports.some((sport) => sport.sportId === sportId)) return notFound("Sport");
  const ids = list(ctx, "player_list");
  if (ids.length === 0) fail(400, "player_list must name at least one player.");
  const details = ids.map((id) => {
    // The list comes from the request and may hold values of other types, so only integers reach
    // the lookup. The string "12" is refused even if player 12 exists.
    const profile = Number.isInteger(id) ? profileById(ctx.data, id as number) : undefined;
    const account = profile && accountById(ctx.data, profile.userId);
    // An unknown profile, one from another sport and an account that isn't a player all get the
    // same message, which names the offending id.
    if (!profile || !account || profile.sportId !== sportId || account.userRole !== userRoles.player)
      return fail(400, `Player ${String(id)} not found.`);
    const sums = totals(profile, ctx.now);
    return {
      user_data: accountRecord(ctx.data, account),
      club: clubBrief(clubById(ctx.data, profile.clubId)),
      player_position: positionRecord(positionById(ctx.data, profile.primaryPositionId)),
      total_appearance: real(sums.appearance),
      total_points_scored: real(sums.pointsScored),
      total_tries_scored: real(sums.triesScored),
      physical_attributes: physicalValues(ctx.data, profile),
      skills: profile.skills.map((entry) => ({
        skill_attribute_value_id: entry.valueId,
        skill_attribute: skillAttributeRecord(ctx.data, entry.attributeId),
        value: real(entry.value),
      })),
    };
  });
  // The two set lists hold the full range of attributes, independent of the players chosen,
  // whereas each entry of player_details holds only that player's own values.
  return ok({
    message: "Players compared successfully.",
    payload: {
      physical_attribute_set_list: ctx.data.physicalAttributes.map(physicalAttributeRecord),
      skill_set_list: ctx.data.skillAttributes.map((attribute) =>
        skillAttributeRecord(ctx.data, attribute.attributeId),
      ),
      player_details: details,
    },
  });
}

/**
 * Picks which extras offerRecord adds: browse gives offer_users and most_popular, sheet gives the
 * availability for the signed-in user, profile puts a null user_sponsor_offer inside the category,
 * and plain adds nothing.
 */
type OfferCopy = "browse" | "plain" | "sheet" | "profile";

/**
 * The end is exclusive: at the very millisecond of expiredAt the offer already counts as expired.
 */
function isExpired(ctx: Ctx, offer: Offer): boolean {
  return Date.parse(offer.expiredAt) <= ctx.now.getTime();
}

/**
 * Clamped at zero, so 500 allowed and 620 received gives 0 rather than -120. Callers can therefore
 * test for exactly 0.
 */
function impressionsLeft(offer: Offer, redemption: Redemption): number {
  return Math.max(0, offer.impression - redemption.impressionReceived);
}

/** Whether the signed-in user may redeem the offer now, and why not. */
function availability(ctx: Ctx, offer: Offer): { available: boolean; message: string } {
  const user = signedIn(ctx);
  // Holds past redemptions as well as current ones, since the checks below need both.
  const mine = ctx.data.redemptions.filter((entry) => entry.userId === user.userId);
  const refuse = (message: string) => ({ available: false, message });
  // The checks run in a fixed order and the first that fails supplies the message, so an expired
  // offer the user has also redeemed is reported as expired.
  if (isExpired(ctx, offer)) return refuse("This offer has expired.");
  // Any earlier redemption of this offer blocks it for good, even after it stopped being current
  // or used up its impressions.
  if (mine.some((entry) => entry.offerId === offer.offerId))
    return refuse("You have already redeemed this offer.");
  if (offer.userRole !== "All" && offer.userRole !== roleName(user.userRole))
    return refuse(`This offer is for ${offer.userRole.toLowerCase()}s only.`);
  // A deal blocks its category only while it is current and has impressions left. With 100 allowed
  // and 40 received, 60 remain and the new offer is refused; at 100 received the category is open
  // again.
  const active = mine.find((entry) => {
    const other = ctx.data.offers.find((candidate) => candidate.offerId === entry.offerId)!;
    return entry.isCurrentOffer && other.categoryId === offer.categoryId && impressionsLeft(other, entry) > 0;
  });
  if (active) return refuse("You already have an active deal in this category.");
  if (!freeCoupon(ctx, offer)) return refuse("No coupon codes are left for this offer.");
  return { available: true, message: "You can redeem this offer." };
}

/**
 * A coupon is taken as soon as some redemption by any user holds its id; isUsed isn't consulted.
 * Nothing is reserved here, so repeated calls return the same coupon until a redemption with it is
 * stored.
 */
function freeCoupon(ctx: Ctx, offer: Offer) {
  return ctx.data.coupons.find(
    (coupon) =>
      coupon.offerId === offer.offerId &&
      !ctx.data.redemptions.some((entry) => entry.couponId === coupon.couponId),
  );
}

/**
 * Joins an offer with its sponsor, category and type. The lookups assume that all three exist, so
 * removing one of them while an offer still points to it makes this throw.
 */
function offerRecord(ctx: Ctx, offer: Offer, copy: OfferCopy) {
  const data = ctx.data;
  const sponsor = data.sponsors.find((entry) => entry.sponsorId === offer.sponsorId)!;
  const category = data.sponsorCategories.find((entry) => entry.categoryId === offer.categoryId)!;
  const type = data.offerTypes.find((entry) => entry.typeId === offer.typeId)!;
  const categoryRecord = {
    sponsor_category_id: category.categoryId,
    image: category.image,
    name: category.name,
  };
  const record = {
    sponsor_offer_id: offer.offerId,
    image: offer.image,
    sponsor_offer_type: { sponsor_offer_type_id: type.typeId, name: type.name },
    sponsor_category: copy === "profile" ? { ...categoryRecord, user_sponsor_offer: null } : categoryRecord,
    sponsor: { sponsor_id: sponsor.sponsorId, logo: sponsor.logo, name: sponsor.name },
    ...(copy === "browse" ? { offer_users: offer.offerUsers, most_popular: offer.mostPopular } : {}),
    name: offer.name,
    impression: offer.impression,
    expired_at: offer.expiredAt,
    is_expired: isExpired(ctx, offer),
    impression_achievement_date: offer.impressionAchievementDate,
    user_role: offer.userRole,
    amount: real(offer.amount),
    offer_description: offer.description,
    offer_url: offer.url,
    impression_detail: offer.impressionDetail,
    offer_detail: offer.offerDetail,
    terms_and_conditions: offer.terms,
  };
  if (copy !== "sheet") return record;
  // Worked out only for the sheet, because it scans the user's redemptions and the coupons. Once
  // the user has redeemed an unexpired offer, its sheet says so here.
  const { available, message } = availability(ctx, offer);
  return { ...record, offer_availability_for_user: { is_offer_available: available, message } };
}

/**
 * Joins a redemption with its offer and coupon, both of which must still exist. The copy argument
 * is handed on to offerRecord, while extra shapes this record: list adds the two progress flags,
 * redeem adds the texts on using the code, none adds neither.
 */
function redemptionRecord(
  ctx: Ctx,
  redemption: Redemption,
  copy: OfferCopy,
  extra: "list" | "redeem" | "none",
) {
  const offer = ctx.data.offers.find((entry) => entry.offerId === redemption.offerId)!;
  const coupon = ctx.data.coupons.find((entry) => entry.couponId === redemption.couponId)!;
  // Computed once so that impressions_remaining and are_impressions_reached can't disagree: 1000
  // allowed with 250 received gives 750 and false.
  const left = impressionsLeft(offer, redemption);
  return {
    user_sponsor_offer_id: redemption.redemptionId,
    impressions_remaining: left,
    sponsor_offer: offerRecord(ctx, offer, copy),
    sponsor_offer_coupon_code: {
      sponsor_offer_coupon_code_id: coupon.couponId,
      coupon_code: coupon.code,
      is_used: coupon.isUsed,
      sponsor_offer: coupon.offerId,
    },
    ...(extra === "list"
      ? {
          are_impressions_reached: left === 0,
          is_impression_date_achieved: Date.parse(offer.impressionAchievementDate) <= ctx.now.getTime(),
        }
      : {}),
    impression_received: redemption.impressionReceived,
    is_current_offer: redemption.isCurrentOffer,
    created_at: redemption.createdAt,
    user: redemption.userId,
    ...(extra === "redeem"
      ? {
          coupon_code_message: `Use the code ${coupon.code} at ${offer.url} or show it in store.`,
          buy_product_directions_message:
            "Open the sponsor's page, add the product to your basket and enter the code at checkout.",
        }
      : {}),
  };
}

/**
 * Maps sort_by keys to comparators over stored offers, not over the records sent out. A negative
 * result puts a first.
 */
const sorters: Record<string, (a: Offer, b: Offer) => number> = {
  high_to_low_impression: (a, b) => b.impression - a.impression,
  low_to_high_impression: (a, b) => a.impression - b.impression,
  // Compares dates as text, which gives time order only while all the strings share one ISO format
  // and time zone.
  latest_deals: (a, b) => b.createdAt.localeCompare(a.createdAt),
  // Flagged offers lead, and offerUsers decides only when the flags are equal and the first
  // difference is 0. With both flagged, 40 users come before 15.
  most_popular: (a, b) => Number(b.mostPopular) - Number(a.mostPopular) || b.offerUsers - a.offerUsers,
  offers_ending_soon: (a, b) => a.expiredAt.localeCompare(b.expiredAt),
  // Type 1501 goes ahead of every other type whatever the amount: a 1501 offer of 5 precedes
  // another type's offer of 50. Amount ranks offers within the two groups.
  maximum_cash_discount: (a, b) =>
    Number(b.typeId === 1501) - Number(a.typeId === 1501) || b.amount - a.amount,
  // Same scheme as the previous sorter, with type 1502 in front.
  maximum_percentage_discount: (a, b) =>
    Number(b.typeId === 1502) - Number(a.typeId === 1502) || b.amount - a.amount,
  a_z_alphabet: (a, b) => a.name.localeCompare(b.name),
  z_a_alphabet: (a, b) => b.name.localeCompare(a.name),
};

function offers(ctx: Ctx) {
  signedIn(ctx);
  const categories = queryValues(ctx, "category_ids").map((value) => {
    // Digits only, so "-3", "1.5" and "1,2" are refused, and one bad value fails the request.
    if (!/^\d+$/.test(value)) return fail(400, "category_ids must be whole numbers.");
    return Number(value);
  });
  // Keys the back end does not know leave the newest deals first.
  const sorter = sorters[queryValue(ctx, "sort_by") ?? ""] ?? sorters.latest_deals!;
  // No category given means all categories. Expired offers stay in and are marked by is_expired.
  // The filter returns a new array, so the sort leaves the stored order of offers untouched.
  const chosen = ctx.data.offers
    .filter((offer) => categories.length === 0 || categories.includes(offer.categoryId))
    .sort(sorter)
    .map((offer) => offerRecord(ctx, offer, "browse"));
  return ok({ message: "Sponsorship offers fetched successfully.", payload: { sponsor_offers: chosen } });
}

function offerById(ctx: Ctx): Offer {
  const offer = ctx.data.offers.find((entry) => entry.offerId === param(ctx, "offerId"));
  if (!offer) return notFound("Sponsorship offer");
  return offer;
}

/**
 * Checks first and changes the store afterwards, so a refused request leaves no trace. The code
 * below relies on fail ending the request.
 */
function redeem(ctx: Ctx) {
  const user = signedIn(ctx);
  const offer = offerById(ctx);
  const { available, message } = availability(ctx, offer);
  if (!available) fail(400, message);
  // Retires the user's earlier deals in this category, which keeps at most one current there. Any
  // still flagged has no impressions left, or availability would have refused. Deals in other
  // categories keep their flag.
  for (const entry of ctx.data.redemptions) {
    const other = ctx.data.offers.find((candidate) => candidate.offerId === entry.offerId)!;
    if (entry.userId === user.userId && other.categoryId === offer.categoryId) entry.isCurrentOffer = false;
  }
  // The coupon lookup can't come up empty, since availability has just found one and no redemption
  // was added in between.
  const redemption: Redemption = {
    redemptionId: nextId(ctx.data, "redemption"),
    userId: user.userId,
    offerId: offer.offerId,
    couponId: freeCoupon(ctx, offer)!.couponId,
    impressionReceived: 0,
    isCurrentOffer: true,
    createdAt: ctx.now.toISOString(),
  };
  // Storing the redemption is what takes the coupon out of circulation, as freeCoupon looks for
  // its id among the redemptions.
  ctx.data.redemptions.push(redemption);
  // Feeds offer_users in the browse list and the tie-break of the most_popular sort.
  offer.offerUsers += 1;
  return created({
    payload: redemptionRecord(ctx, redemption, "plain", "redeem"),
    message: "Sponsorship offer redeemed successfully.",
  });
}

export const sponsorRoutes: Route[] = [
  v1("GET", "search/", search),
  v1("POST", "sports/{sportId}/compare_players/", compare),
  v1("GET", "sponsor/offers/", offers),
  v1("GET", "sponsor/categories/", (ctx) =>
    ok({
      message: "Sponsor categories fetched successfully.",
      payload: ctx.data.sponsorCategories.map((category) => ({
        sponsor_category_id: category.categoryId,
        image: category.image,
        name: category.name,
      })),
    }),
  ),
  v1("GET", "sponsor/offer/{offerId}/", (ctx) => {
    const user = signedIn(ctx);
    const offer = offerById(ctx);
    // One match is enough, because redeem refuses a second redemption of the same offer by the
    // same user.
    const redemption = ctx.data.redemptions.find(
      (entry) => entry.userId === user.userId && entry.offerId === offer.offerId,
    );
    return ok({
      message: "Sponsorship offer fetched successfully.",
      payload: {
        offer: offerRecord(ctx, offer, "sheet"),
        user_sponsor_offer: redemption ? redemptionRecord(ctx, redemption, "sheet", "none") : null,
        is_redeemed_offer: redemption !== undefined,
      },
    });
  }),
  v1("POST", "sponsors/offers/{offerId}/coupon/", redeem),
  v1("GET", "user/sponsor/offer/{offerId}/", (ctx) => {
    const user = signedIn(ctx);
    // The path segment is named offerId but is compared with redemptionId, so clients must send
    // user_sponsor_offer_id here. Another user's redemption gets the same answer as an unknown id.
    const redemption = ctx.data.redemptions.find(
      (entry) => entry.redemptionId === param(ctx, "offerId") && entry.userId === user.userId,
    );
    if (!redemption) return notFound("Redeemed offer");
    return ok({
      message: "Redeemed offer fetched successfully.",
      payload: redemptionRecord(ctx, redemption, "sheet", "none"),
    });
  }),
  v1("GET", "user/account/sponsors/offers/", (ctx) => {
    const user = signedIn(ctx);
    // Newest first, including spent and retired deals. The filter makes a copy, so sorting doesn't
    // reorder the stored redemptions.
    const payload = ctx.data.redemptions
      .filter((entry) => entry.userId === user.userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((entry) => redemptionRecord(ctx, entry, "plain", "list"));
    return ok({ message: "Redeemed offers fetched successfully.", payload });
  }),
  v1("GET", "user/{userId}/profile/sponsors/offers/", (ctx) => {
    // Only requires a signed-in caller; whose deals are shown depends on the userId in the path.
    signedIn(ctx);
    const account = accountById(ctx.data, param(ctx, "userId"));
    if (!account) return notFound("User");
    // A deal stays current after its impressions run out, until its owner redeems another in the
    // same category, so spent deals can appear here.
    const current = ctx.data.redemptions.filter(
      (entry) => entry.userId === account.userId && entry.isCurrentOffer,
    );
    return ok({
      message: "Profile sponsors fetched successfully.",
      payload: {
        user_current_offers: ctx.data.sponsorCategories.map((category) => {
          // Every category is listed, with null where the user has no current deal. A redemption
          // names only its offer, so the category has to be looked up through that.
          const redemption = current.find(
            (entry) =>
              ctx.data.offers.find((offer) => offer.offerId === entry.offerId)?.categoryId ===
              category.categoryId,
          );
          return {
            sponsor_category_id: category.categoryId,
            image: category.image,
            name: category.name,
            user_sponsor_offer: redemption ? redemptionRecord(ctx, redemption, "profile", "none") : null,
          };
        }),
      },
    });
  }),
  v1("GET", "sponsors/", (ctx) =>
    ok({
      message: "Sponsors fetched successfully.",
      payload: ctx.data.sponsors.map((sponsor) => ({
        sponsor_id: sponsor.sponsorId,
        name: sponsor.name,
        logo: sponsor.logo,
      })),
    }),
  ),
];
