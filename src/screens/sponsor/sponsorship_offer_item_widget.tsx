/*
 * Draws one sponsorship offer as a single tappable card in two variants, chosen by the card type
 * in the data. The variant decides which impression count, which date and which end flag are read,
 * and whether the purchase line or the category icon appears. The widget keeps no state and passes
 * a tap straight to the callback in its data.
 */
import { calendarOutline, eyeOutline } from "ionicons/icons";
import { IonIcon } from "../../ionic/ion_icon";
import type { DateTime } from "../../repository/json";
import { CategoryIcon, OfferPicture, SponsorLogo } from "./sponsor_pictures";
import { offerDateText } from "./sponsor_texts";

export enum SponsorCardType {
  sponsorsList = "sponsorsList",
  mySponsors = "mySponsors",
}

/** What one offer card shows and does. */
export interface SponsorItemData {
  readonly title: string | null | undefined;
  readonly description: string | null | undefined;
  readonly image: string | null | undefined;
  readonly categoryImage: string | null | undefined;
  readonly sponsorLogo: string | null | undefined;
  /**
   * The list card reads expiredAt, impression and isExpired; the purchased card reads purchasedOn,
   * impressionAchievementDate, impressionsRemaining and isImpressionDateAchieved. Leaving out the
   * other variant's values changes nothing on the card.
   */
  readonly expiredAt?: DateTime | null;
  readonly purchasedOn?: DateTime | null;
  readonly impressionAchievementDate?: DateTime | null;
  readonly impression?: number | null;
  readonly impressionsRemaining?: number | null;
  readonly isMostPopular: boolean;
  readonly isExpired?: boolean | null;
  readonly isImpressionDateAchieved?: boolean | null;
  readonly onTap: () => void;
  readonly cardType: SponsorCardType;
  readonly index: number | null;
}

const white = "#ffffff";

/** One offer as a card of the Sponsors screen or of My Sponsors. */
export function SponsorshipOfferItemWidget({ offerData }: { offerData: SponsorItemData }) {
  const isList = offerData.cardType === SponsorCardType.sponsorsList;
  // Only null and undefined turn into a dash, so a real zero is shown: 0 gives "0 Impressions",
  // null gives "- Impressions".
  const impressions = isList
    ? `${offerData.impression ?? "-"} Impressions`
    : `${offerData.impressionsRemaining ?? "-"} Impressions left`;
  // Compared with true, so a missing or null flag counts as still running and the date is shown.
  const ended = isList ? offerData.isExpired === true : offerData.isImpressionDateAchieved === true;
  // The flag wins over the date: an ended offer reads "Expired" even when a date is present.
  const endText = ended
    ? "Expired"
    : offerDateText(isList ? offerData.expiredAt : offerData.impressionAchievementDate);
  return (
    <button type="button" className="sponsor-offer-card" onClick={offerData.onTap}>
      {!isList && (
        <span className="sponsor-offer-card-purchased">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {`Purchased on ${offerDateText(offerData.purchasedOn)}`}
        </span>
      )}
      <span className="sponsor-offer-card-picture">
        <OfferPicture src={offerData.image} />
        {isList && (
          <span className="sponsor-offer-card-category">
            <CategoryIcon src={offerData.categoryImage} colour={white} size={13} />
          </span>
        )}
        {offerData.isMostPopular && <span className="sponsor-offer-card-popular">Most Popular</span>}
        <span className="sponsor-offer-card-foot">
          <SponsorLogo src={offerData.sponsorLogo} radius={13} />
          <span className="sponsor-offer-card-title">{offerData.title ?? ""}</span>
        </span>
      </span>
      <span className="sponsor-offer-card-description">{offerData.description ?? ""}</span>
      <span className="sponsor-offer-card-figures">
        <span>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
          {impressions}
        </span>
        <span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {endText}
        </span>
      </span>
    </button>
  );
}
