import { f, type RecordRef } from "../json";

// Every sponsor answer declares its own copy of these records; the copies share their fields from here
// and differ only where an answer adds keys or makes a date local.

export const sponsorFields = {
  sponsorId: f.integer("sponsor_id"),
  logo: f.text("logo"),
  name: f.text("name"),
};

export const sponsorCategoryFields = {
  sponsorCategoryId: f.integer("sponsor_category_id"),
  image: f.text("image"),
  name: f.text("name"),
};

export const sponsorOfferTypeFields = {
  sponsorOfferTypeId: f.integer("sponsor_offer_type_id"),
  name: f.text("name"),
};

export const sponsorOfferCouponCodeFields = {
  sponsorOfferCouponCodeId: f.integer("sponsor_offer_coupon_code_id"),
  couponCode: f.text("coupon_code"),
  isUsed: f.boolean("is_used"),
  // The offer's id, not the offer.
  sponsorOffer: f.integer("sponsor_offer"),
};

/** The keys of an offer before its browse-only counts. */
export function offerHeadFields<T, C, S>(nested: {
  readonly offerType: () => RecordRef<T>;
  readonly category: () => RecordRef<C>;
  readonly sponsor: () => RecordRef<S>;
}) {
  return {
    sponsorOfferId: f.integer("sponsor_offer_id"),
    image: f.text("image"),
    sponsorOfferType: f.record("sponsor_offer_type", nested.offerType),
    sponsorCategory: f.record("sponsor_category", nested.category),
    sponsor: f.record("sponsor", nested.sponsor),
  };
}

/** The keys of an offer after its browse-only counts. */
export function offerTailFields({ impressionDateMadeLocal }: { readonly impressionDateMadeLocal: boolean }) {
  return {
    name: f.text("name"),
    impression: f.integer("impression"),
    expiredAt: f.date("expired_at"),
    isExpired: f.boolean("is_expired"),
    impressionAchievementDate: impressionDateMadeLocal
      ? f.localDate("impression_achievement_date")
      : f.date("impression_achievement_date"),
    userRole: f.text("user_role"),
    amount: f.real("amount"),
    offerDescription: f.text("offer_description"),
    offerUrl: f.text("offer_url"),
    impressionDetail: f.text("impression_detail"),
    offerDetail: f.text("offer_detail"),
    termsAndConditions: f.text("terms_and_conditions"),
  };
}

/** The keys of a user's redemption of an offer before the redeemed list's two flags. */
export function redemptionHeadFields<O, K>(nested: {
  readonly offer: () => RecordRef<O>;
  readonly couponCode: () => RecordRef<K>;
}) {
  return {
    userSponsorOfferId: f.integer("user_sponsor_offer_id"),
    impressionsRemaining: f.integer("impressions_remaining"),
    sponsorOffer: f.record("sponsor_offer", nested.offer),
    sponsorOfferCouponCode: f.record("sponsor_offer_coupon_code", nested.couponCode),
  };
}

/** The keys of a redemption after the redeemed list's two flags. */
export function redemptionTailFields({ createdAtMadeLocal }: { readonly createdAtMadeLocal: boolean }) {
  return {
    impressionReceived: f.integer("impression_received"),
    isCurrentOffer: f.boolean("is_current_offer"),
    createdAt: createdAtMadeLocal ? f.localDate("created_at") : f.date("created_at"),
    // The redeeming user's id, not the user.
    user: f.integer("user"),
  };
}
