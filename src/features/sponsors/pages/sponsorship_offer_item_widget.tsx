import { log } from "../../../utils/log";
import "./sponsors.css";
import { type RefObject, useEffect, useRef } from "react";
import { useBloc } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { overlayShowing, type PageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import type { DateTime } from "../../../repository/json";
import { CategoryIcon, FigureIcon, OfferPicture, SponsorLogo } from "./sponsor_pictures";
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

const trace = (what: string) => (step: { identify: string }) => log.debug(`${what}${step.identify}`);

/**
 * The deals tutorial over the first card: three steps on its figures, its flag saved as it starts;
 * after the last "Next" the card's tap runs. It starts at most once per `tried` (one screen view).
 */
function showSponsorshipDealsTutorial(
  ftue: FtueCubit,
  coachMark: PageCoachMark,
  anchors: { impressions: RefObject<HTMLElement | null>; endDate: RefObject<HTMLElement | null> },
  tried: { current: boolean },
  onTap: () => void,
): void {
  if (tried.current || ftue.ftueStatus?.isDealsFtueDone !== false || ftue.isLoading || overlayShowing(ftue))
    return;
  tried.current = true;
  const step = (identify: string, anchor: RefObject<HTMLElement | null>, text: string) => ({
    identify,
    target: () => anchor.current,
    text,
    buttonText: "Next",
    // Below the figures: above them the text would lie over the offer it explains.
    contentAlign: "bottom" as const,
  });
  coachMark.show({
    label: "Sponsor deals tutorial",
    steps: [
      step(
        "Target 0",
        anchors.impressions,
        "Grab any of the awesome sponsor deals at low rates before they run out due to impressions, literally.",
      ),
      step("Target 1", anchors.impressions, "Impressions are the targeted views for a branded/Sponsor deal."),
      step(
        "Target 2",
        anchors.endDate,
        "This deal is going to run out soon. Check it out before it’s taken.",
      ),
    ],
    onClickOverlay: trace("onClickOverlay: "),
    onClickTarget: trace("onClickTarget: "),
    onFinish: onTap,
  });
  void ftue.setFtueStatus("is_deals_ftue_done");
}

/** What the Sponsors screen lends its first card for the deals tutorial: its overlay and its note that the tutorial has started once. */
export interface DealsTutorialHost {
  readonly coachMark: PageCoachMark;
  readonly tried: { current: boolean };
}

/** One offer as a card of the Sponsors screen or of My Sponsors; the screen's first card carries the deals tutorial. */
export function SponsorshipOfferItemWidget({
  offerData,
  tutorial,
}: {
  offerData: SponsorItemData;
  tutorial?: DealsTutorialHost;
}) {
  const ftue = useBloc(FtueCubit);
  const impressionsHalf = useRef<HTMLSpanElement>(null);
  const endDateHalf = useRef<HTMLSpanElement>(null);
  const latest = useRef(offerData);
  latest.current = offerData;
  const host = offerData.index === 0 ? tutorial : undefined;
  // Attempted when the card's view is made, not at each redraw.
  useEffect(() => {
    if (!host) return;
    showSponsorshipDealsTutorial(
      ftue,
      host.coachMark,
      { impressions: impressionsHalf, endDate: endDateHalf },
      host.tried,
      () => latest.current.onTap(),
    );
  }, [host, ftue]);
  const isList = offerData.cardType === SponsorCardType.sponsorsList;
  const impressions = isList
    ? `${offerData.impression ?? "-"} Impressions`
    : `${offerData.impressionsRemaining ?? "-"} Impressions left`;
  const ended = isList ? offerData.isExpired === true : offerData.isImpressionDateAchieved === true;
  const endText = ended
    ? "Expired"
    : offerDateText(isList ? offerData.expiredAt : offerData.impressionAchievementDate);
  return (
    <button type="button" className="sponsor-offer-card" onClick={offerData.onTap}>
      {!isList && (
        <span className="sponsor-offer-card-purchased">
          <FigureIcon icon="calendar" />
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
        <span ref={impressionsHalf}>
          <FigureIcon icon="eye" />
          {impressions}
        </span>
        <span ref={endDateHalf}>
          <FigureIcon icon="calendar" />
          {endText}
        </span>
      </span>
    </button>
  );
}
