/*
 * Shows one sponsor offer in a modal sheet and takes it from loading, through a confirmed redeem,
 * to the coupon code. The sheet asks its cubit for data and hears the answers through a listener,
 * which copies the states to be drawn into local state. Loaded data then passes through a layout
 * choice that picks the middle sections and the bottom control. A tutorial tied to a saved flag
 * runs over the same sheet, and its state helps decide whether the sheet takes touches.
 */
import { log } from "../../../utils/log";
import "./sponsors.css";
import { calendarOutline, eyeOutline, globeOutline } from "ionicons/icons";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { overlayShowing, type PageCoachMark, usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AppNavigator, type Route, useNavigator, useRoute } from "../../../navigation";
import { repository } from "../../../navigation/holder_services";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { Offer } from "../../../repository/sponsor/get_sponsorship_offer_details_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { SponsorDetailsCubit } from "../holders/sponsor_details_cubit";
import {
  type OfferDetailUIData,
  SponsorDetailsCouponRedeemedState,
  SponsorDetailsError,
  SponsorDetailsLoadError,
  SponsorDetailsLoaded,
  SponsorDetailsLoading,
  type SponsorDetailsState,
} from "../holders/sponsor_details_state";
import { SponsorTabCubit } from "../holders/sponsor_tab_cubit";
import { copyCouponCode, openOfferLink, showSponsorToast } from "./sponsor_links";
import { CategoryIcon, OfferPicture, SponsorLogo } from "./sponsor_pictures";
import { SponsorShareScreen } from "./sponsor_share_screen";
import { type DetailsSections, detailsLayout, noteBody, offerDateText, targetNote } from "./sponsor_texts";
import { detailsTouchLock } from "./sponsor_touch_locks";

/**
 * The tutorial's end: the sheet closes and the own profile opens in place of the page beneath it,
 * except over the home shell, which stays beneath so that back returns to it.
 */
export function openOwnProfileAfterTutorial(navigator: AppNavigator, sheet: Route): void {
  // The page beneath must be found before the sheet is removed. With the stack shell, sponsors,
  // sheet, the sheet is at index 2 and the sponsors page at 1. If the sheet has already left,
  // indexOf gives -1, the lookup yields undefined and the replacing branch runs.
  const stack = navigator.stack;
  const beneath = stack[stack.indexOf(sheet) - 1];
  // The sheet goes first so that the replacement below takes the place of the page beneath and not
  // of the sheet.
  navigator.removeRoute(sheet);
  if (beneath?.name === "halvikMainScreen") void navigator.pushNamed("profile");
  else void navigator.pushReplacementNamed("profile");
}

/**
 * Shows the sheet's tutorial on its bottom control (the coupon button where there is one) when its
 * flag is due and no flag request runs, and saves the flag at once. A sheet tries once: after a
 * failed save it neither shows nor saves again, and `onSaveFailed` lets it take touches.
 */
function showSponsorshipDetailsTutorial(
  ftue: FtueCubit,
  coachMark: PageCoachMark,
  target: RefObject<HTMLElement | null>,
  onEnd: () => void,
  onSaveFailed: () => void,
): void {
  // Only an explicit false makes the tutorial due; a status that has not arrived yet is undefined
  // and stops here. The caller runs this after every render of the loaded sheet, so the first
  // check keeps a mark that already exists from being shown again.
  if (coachMark.current() || ftue.ftueStatus?.isDetailsFtueDone !== false || ftue.isLoading) return;
  // Leaving here saves nothing, so a later render can still show the tutorial.
  if (overlayShowing(ftue)) return;
  coachMark.show({
    label: "Sponsor offer tutorial",
    steps: [
      {
        identify: "Target 0",
        // The element is looked up when the step asks for it, not when the steps are built.
        target: () => target.current,
        text: "Once a deal is purchased, You can only buy deals from that category after the impressions have reached their target.",
        buttonText: "Next",
      },
    ],
    // A tap on the target is only logged; moving on to the profile hangs on onFinish.
    onClickTarget: (step) => log.debug(`onClickTarget: ${step.identify}`),
    onFinish: onEnd,
  });
  // The save starts when the tutorial appears, not when it ends, so leaving halfway does not undo
  // it. The promise settling is not taken as success: the status is read again, and anything but
  // true counts as a failed save.
  void ftue.setFtueStatus("is_details_ftue_done").then(() => {
    if (ftue.ftueStatus?.isDetailsFtueDone !== true) onSaveFailed();
  });
}

/** Opens one offer (or, with `shouldLoadMySponsorDetail`, one of the user's redemptions) in its sheet. */
export function showSponsorDetails(
  navigator: AppNavigator,
  {
    sponsorshipOfferID,
    shouldLoadMySponsorDetail,
    dismissible,
  }: { sponsorshipOfferID: number; shouldLoadMySponsorDetail: boolean; dismissible: boolean },
): Promise<unknown> {
  return navigator.showModalBottomSheet({
    barrierDismissible: dismissible,
    label: "Sponsor offer",
    // The cubit is created inside the sheet, so each opening has its own load and redeem state.
    // The tab and tutorial cubits that the content also uses come from outside this provider.
    builder: () => (
      <BlocProvider
        type={SponsorDetailsCubit}
        create={() => new SponsorDetailsCubit({ repository: repository() })}
      >
        <SponsorDetails
          sponsorshipOfferID={sponsorshipOfferID}
          shouldLoadMySponsorDetail={shouldLoadMySponsorDetail}
        />
      </BlocProvider>
    ),
  });
}

/** The offer sheet: the offer with its redeem, or the user's coupon code with the sponsor's links. */
export function SponsorDetails({
  sponsorshipOfferID,
  shouldLoadMySponsorDetail,
}: {
  /**
   * Which kind of id this is depends on the flag below: it goes to fetchMySponsorDetail when the
   * flag is set and to fetchSponsorDetails otherwise.
   */
  sponsorshipOfferID: number;
  shouldLoadMySponsorDetail: boolean;
}) {
  const cubit = useBloc(SponsorDetailsCubit);
  const navigator = useNavigator();
  const route = useRoute();
  // This is the state being drawn, which can differ from the cubit's own: the redeemed state is
  // deliberately never copied here.
  const [shown, setShown] = useState<SponsorDetailsState>(cubit.state);
  // Set once the user has confirmed, and cleared by the redeemed state or either error state.
  // While it is true the coupon button is disabled and shows progress.
  const [redeeming, setRedeeming] = useState(false);
  const sponsorTab = useBloc(SponsorTabCubit);
  const ftue = useBloc(FtueCubit);
  // Subscribing here redraws the sheet on flag changes, which also runs the tutorial effect again
  // and recomputes the touch lock.
  const ftueState = useBlocState(FtueCubit);
  const coachMark = usePageCoachMark(ftue);
  // OfferView attaches this to the box around the bottom control, and the tutorial points at it.
  const tutorialTarget = useRef<HTMLDivElement>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const locked = detailsTouchLock(ftueState, ftue.ftueStatus, saveFailed);
  const loaded = shown instanceof SponsorDetailsLoaded;

  // At every drawing of the offer view and every flag state; the sheet's overlay starts once.
  useEffect(() => {
    // The tutorial's target is drawn only by the loaded view, so there is nothing to point at
    // earlier.
    if (!loaded) return;
    showSponsorshipDetailsTutorial(
      ftue,
      coachMark,
      tutorialTarget,
      () => openOwnProfileAfterTutorial(navigator, route),
      () => setSaveFailed(true),
    );
  });

  useBlocListener(SponsorDetailsCubit, (state) => {
    if (state instanceof SponsorDetailsLoadError) {
      // A failed load stays in the sheet with Try Again; only a failed redeem closes it.
      setRedeeming(false);
    } else if (state instanceof SponsorDetailsError) {
      // The sheet is removed by its own route. A plain pop would take whatever is on top, which
      // may be a confirmation dialog opened over the sheet.
      setRedeeming(false);
      showSponsorToast(state.message);
      navigator.removeRoute(route);
    } else if (state instanceof SponsorDetailsCouponRedeemedState) {
      setRedeeming(false);
      showSponsorToast(state.redeemResponse.message ?? "");
      // The profile's Sponsors tab shows the new deal.
      sponsorTab.refresh();
      // The redeem answer keeps the loaded view on screen until the reload.
      return;
    }
    // Both error states reach this line as well, so a failed load replaces the loading indicator
    // with the retry view.
    setShown(state);
  });

  // The callback keeps its identity until the cubit, the id or the flag changes. The layout effect
  // depends on it, so a new id loads again while ordinary redraws do not. Try Again uses the same
  // function.
  const load = useCallback(() => {
    if (shouldLoadMySponsorDetail) void cubit.fetchMySponsorDetail(sponsorshipOfferID);
    else void cubit.fetchSponsorDetails(sponsorshipOfferID);
  }, [cubit, sponsorshipOfferID, shouldLoadMySponsorDetail]);
  // After the listener above is subscribed, so that it hears the load's first state.
  useLayoutEffect(load, [load]);

  const redeem = async () => {
    // The dialog can answer true, false or, when dismissed, undefined, and only true goes on to
    // redeem. The offer supplies the impression figure in the dialog's text.
    const sure = await showRedeemConfirmation(
      navigator,
      shown instanceof SponsorDetailsLoaded ? shown.uiData.offer : null,
    );
    // A second confirmation while a redeem is waiting sends nothing: the holder sends one at a time.
    if (sure !== true) return;
    // The button is disabled before the request starts. The outcome is not taken from the call's
    // promise but arrives as a state in the listener above.
    setRedeeming(true);
    void cubit.getCouponCodeForThisOffer();
  };

  // A state that matches none of the branches leaves the body null, so the sheet is empty.
  let body: ReactNode = null;
  if (shown instanceof SponsorDetailsLoading) body = <LoadingIndicator />;
  else if (shown instanceof SponsorDetailsLoadError)
    body = <LoadFailureView message={shown.message} noConnection={shown.noConnection} onRetry={load} />;
  else if (shown instanceof SponsorDetailsError)
    body = <p className="sponsor-details-message">{shown.message}</p>;
  else if (shown instanceof SponsorDetailsLoaded) {
    body = (
      <OfferView
        uiData={shown.uiData}
        justRedeemed={shown.justRedeemed}
        shouldLoadMySponsorDetail={shouldLoadMySponsorDetail}
        redeeming={redeeming}
        onRedeem={() => void redeem()}
        onDone={() => navigator.removeRoute(route)}
        tutorialTarget={tutorialTarget}
      />
    );
  }
  // While locked, inert takes clicks and focus away from everything in the section, the share
  // button included.
  return (
    <section className="sponsor-details" aria-label="Sponsor offer" inert={locked}>
      {body}
      {shown instanceof SponsorDetailsLoaded && shown.uiData.isRedeemed && (
        <ShareButton
          sponsorLogo={shown.uiData.offer.sponsor?.logo ?? ""}
          categoryName={shown.uiData.offer.sponsorCategory?.name ?? ""}
        />
      )}
    </section>
  );
}

/**
 * Feeds the loaded data to detailsLayout and draws what it returns: one set of sections and one
 * bottom control. The box around the bottom control is drawn whichever control is chosen, so the
 * tutorial's ref has an element as long as this view is mounted.
 */
function OfferView({
  uiData,
  justRedeemed,
  shouldLoadMySponsorDetail,
  redeeming,
  onRedeem,
  onDone,
  tutorialTarget,
}: {
  uiData: OfferDetailUIData;
  /**
   * Comes from the loaded state, not from the offer data, and takes part in the choice of layout.
   */
  justRedeemed: boolean;
  shouldLoadMySponsorDetail: boolean;
  redeeming: boolean;
  onRedeem: () => void;
  onDone: () => void;
  tutorialTarget: RefObject<HTMLDivElement | null>;
}) {
  const offer = uiData.offer;
  // Only the first render's time is kept, so the layout cannot switch under the user when the
  // achievement date passes while the view stays open. A view mounted again takes a new time.
  const nowMs = useRef(Date.now()).current;
  const { sections, bottom } = detailsLayout({
    isRedeemed: uiData.isRedeemed,
    isOfferAvailable: offer.offerAvailabilityForUser?.isOfferAvailable,
    shouldLoadMySponsorDetail,
    impressionAchievementMs: offer.impressionAchievementDate?.millisecondsSinceEpoch,
    justRedeemed,
    nowMs,
  });
  return (
    <div className="sponsor-details-offer" data-layout={`${sections} ${bottom}`}>
      <StaticHeaderSection offer={offer} />
      <div className="sponsor-details-sections">
        <Sections sections={sections} uiData={uiData} />
      </div>
      <div className="sponsor-details-bottom" ref={tutorialTarget}>
        {bottom === "couponButton" && (
          <button type="button" className="sponsor-green-button wide" disabled={redeeming} onClick={onRedeem}>
            {redeeming ? <span className="sponsor-button-progress" aria-hidden="true" /> : null}
            GET THIS COUPON CODE
          </button>
        )}
        {bottom === "websiteAndDone" && (
          <div className="sponsor-details-two-buttons">
            <button
              type="button"
              className="sponsor-outlined-button"
              onClick={() => void openOfferLink(offer.offerUrl)}
            >
              VISIT WEBSITE
            </button>
            <button type="button" className="sponsor-green-button" onClick={onDone}>
              DONE
            </button>
          </div>
        )}
        {bottom === "availabilityNote" && (
          <p className="sponsor-details-availability">
            <b>Note: </b>
            {noteBody(offer.offerAvailabilityForUser?.message ?? "")}
          </p>
        )}
      </div>
    </div>
  );
}

/** The round share button over the header's corner: the sponsorship card of the signed-in user. */
function ShareButton({ sponsorLogo, categoryName }: { sponsorLogo: string; categoryName: string }) {
  const navigator = useNavigator();
  const signIn = useSignIn();
  const share = () => {
    // The profile is read when the button is pressed, not when it is drawn. Missing parts become
    // empty text, so the dialog opens even without a profile.
    const details = signIn.currentUserProfile?.userDetails;
    new SponsorShareScreen(
      { current: null },
      details?.avatar ?? "",
      sponsorLogo,
      `${details?.firstName ?? ""} ${details?.lastName ?? ""}`,
      categoryName,
    ).showShareDialog(navigator);
  };
  return (
    <div className="sponsor-details-share">
      <button
        type="button"
        className="sponsor-details-share-button"
        aria-label="Share sponsorship"
        onClick={share}
      >
        <img
          className="sponsor-details-share-icon"
          src="images/share_profile_icon.png"
          alt=""
          aria-hidden="true"
        />
      </button>
    </div>
  );
}

/**
 * Sits outside the switchable sections, so the picture, category icon, logo and name stay the same
 * in every layout.
 */
function StaticHeaderSection({ offer }: { offer: Offer }) {
  return (
    <div className="sponsor-details-header">
      <OfferPicture src={offer.image} />
      <span className="sponsor-offer-card-category">
        <CategoryIcon src={offer.sponsorCategory?.image} colour="#ffffff" size={13} />
      </span>
      <span className="sponsor-offer-card-foot">
        <SponsorLogo src={offer.sponsor?.logo} radius={13} />
        <h2 className="sponsor-details-title">{offer.name ?? ""}</h2>
      </span>
    </div>
  );
}

/**
 * Draws the middle of the sheet for the chosen layout. The coupon sentence, note and terms are
 * built once above the switch because several cases share them; the terms close all four.
 */
function Sections({ sections, uiData }: { sections: DetailsSections; uiData: OfferDetailUIData }) {
  const firstName = useSignIn().currentUser?.payload?.firstName ?? "";
  const offer = uiData.offer;
  const description = offer.offerDescription ?? "";
  const sponsorName = offer.sponsor?.name ?? "";
  // With the description "20% off boots" this reads "Below is the Coupon code for 20% off boots."
  const couponFor = `Below is the Coupon code for ${description}.`;
  const note = (
    <p className="sponsor-details-note">
      <b>Note: </b>
      {targetNote(offer.impression, offer.sponsorCategory?.name)}
    </p>
  );
  const terms = <OfferImpressionAndTerms offer={offer} />;
  // There is no default case, so a value added to DetailsSections needs its own case here or the
  // middle stays empty.
  switch (sections) {
    // This is the one layout without a coupon code and the one with the product link. The heading
    // uses || and not ??, so an empty description also shows as "-".
    case "plain":
      return (
        <>
          <h3 className="sponsor-details-heading">{offer.offerDescription || "-"}</h3>
          <ImpressionCountAndExpiryDate uiData={uiData} />
          <SiteUrlLinkRow url={offer.offerUrl} />
          {terms}
        </>
      );
    case "greeting":
      return (
        <>
          <h3 className="sponsor-details-large">{`Hi ${firstName},`}</h3>
          <p>{couponFor}</p>
          <CouponCodeRow code={uiData.offerCouponCode?.couponCode} />
          <ImpressionCountAndExpiryDate uiData={uiData} />
          <hr />
          {note}
          {terms}
        </>
      );
    // The figures are written out here instead of using ImpressionCountAndExpiryDate, so they show
    // the remaining impressions and achievement date whatever isRedeemed says. A missing count
    // shows "-", while 0 stays "0".
    case "mySponsor":
      return (
        <>
          <h3 className="sponsor-details-large">{`Hi ${firstName},`}</h3>
          <p>{couponFor}</p>
          <CouponCodeRow code={uiData.offerCouponCode?.couponCode} />
          <p className="sponsor-details-single-row">
            <span>
              <IonIcon icon={eyeOutline} aria-hidden="true" />
              {`${uiData.impressionsRemaining ?? "-"} Impressions left`}
            </span>
            <span>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {offerDateText(offer.impressionAchievementDate)}
            </span>
          </p>
          {note}
          {terms}
        </>
      );
    // The coupon sentence follows the sponsor's name in the same paragraph, so both texts must
    // remain whole sentences.
    case "congratulation":
      return (
        <>
          <h3 className="sponsor-details-heading">{offer.offerDescription || "-"}</h3>
          <ImpressionCountAndExpiryDate uiData={uiData} />
          <hr />
          <p className="sponsor-details-large">🥳 Congratulations!</p>
          <p>{`You got your boot sponsorship from ${sponsorName}. ${couponFor}`}</p>
          <CouponCodeRow code={uiData.offerCouponCode?.couponCode} />
          <p className="sponsor-details-small">
            {`You can buy the product from the link mentioned below or visit the ${sponsorName} website directly by clicking the CTA button below. Happy Shopping!`}
          </p>
          {terms}
        </>
      );
  }
}

function ImpressionCountAndExpiryDate({ uiData }: { uiData: OfferDetailUIData }) {
  const offer = uiData.offer;
  // The label and number are chosen as a pair so that they cannot disagree. With an impression
  // target of 5000 and 1200 remaining, a redeemed offer shows "Impressions left" and 1200, any
  // other "Impressions" and 5000.
  const [label, value] = uiData.isRedeemed
    ? ["Impressions left", uiData.impressionsRemaining]
    : ["Impressions", offer.impression];
  // The date follows the same test: the achievement date once redeemed, the offer's own expiry
  // before that. The caption "Offer ends on" is the same for both.
  const date = uiData.isRedeemed ? offer.impressionAchievementDate : offer.expiredAt;
  return (
    <div className="sponsor-details-figures">
      <HeaderRowPart icon={eyeOutline} label={`${label} \n`} value={`${value ?? "-"}`} />
      <span className="sponsor-details-figures-divider" aria-hidden="true" />
      <HeaderRowPart icon={calendarOutline} label={"Offer ends on\n"} value={offerDateText(date)} />
    </div>
  );
}

/**
 * The labels passed in end with a line break, which HTML folds into a space unless the styles
 * preserve it. Check the styles before changing either.
 */
function HeaderRowPart({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <p className="sponsor-details-figure">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>
        <span className="sponsor-details-figure-label">{label}</span>
        <span className="sponsor-details-figure-value">{value}</span>
      </span>
    </p>
  );
}

function CouponCodeRow({ code }: { code: string | null | undefined }) {
  // The same text is shown and copied, so the two cannot differ; a missing code becomes empty text
  // in both.
  const text = code ?? "";
  return (
    <div className="sponsor-details-coupon">
      <span className="sponsor-details-coupon-code">{text}</span>
      <button type="button" className="sponsor-green-button" onClick={() => void copyCouponCode(text)}>
        COPY
      </button>
    </div>
  );
}

/**
 * The address is handed on unchanged, so openOfferLink has to accept null and undefined; only the
 * visible text falls back to empty.
 */
function SiteUrlLinkRow({ url }: { url: string | null | undefined }) {
  return (
    <p className="sponsor-details-link">
      <IonIcon icon={globeOutline} aria-hidden="true" />
      <span>View product here: </span>
      <button type="button" onClick={() => void openOfferLink(url)}>
        {url ?? ""}
      </button>
    </p>
  );
}

/**
 * The three headings do not depend on the data: a missing text leaves an empty paragraph under its
 * heading.
 */
function OfferImpressionAndTerms({ offer }: { offer: Offer }) {
  return (
    <>
      <hr className="short" />
      <h3 className="sponsor-details-heading">Offer Details</h3>
      <p className="sponsor-details-data">{offer.offerDetail ?? ""}</p>
      <hr />
      <h3 className="sponsor-details-heading">Impression Details</h3>
      <p className="sponsor-details-data">{offer.impressionDetail ?? ""}</p>
      <hr />
      <h3 className="sponsor-details-heading">Terms &amp; Condition</h3>
      <p className="sponsor-details-data">{offer.termsAndConditions ?? ""}</p>
    </>
  );
}

/**
 * Answers through the navigator, false for cancel and true for consent, and does not redeem
 * anything itself. An impression of 5000 makes the text read "till 5000 Impressions*"; without an
 * offer the number is left blank.
 */
function RedeemConfirmation({ offer }: { offer: Offer | null }) {
  const navigator = useNavigator();
  return (
    <div className="sponsor-confirmation">
      <h2>Are you sure?</h2>
      <p>
        {`Once this deal is purchased, you will not be able to get sponsors from other brands from this category till ${offer?.impression ?? ""} Impressions*.`}
      </p>
      <hr />
      <p className="sponsor-details-small">* Impressions are the targeted views for a Sponsor deal.</p>
      <div className="sponsor-details-two-buttons">
        <button type="button" className="sponsor-outlined-button" onClick={() => navigator.pop(false)}>
          CANCEL
        </button>
        <button type="button" className="sponsor-green-button" onClick={() => navigator.pop(true)}>
          GET COUPON CODE
        </button>
      </div>
    </div>
  );
}

/**
 * Tapping outside the dialog closes it without an answer. That is the undefined in the result
 * type, and the caller must treat it like a refusal.
 */
function showRedeemConfirmation(navigator: AppNavigator, offer: Offer | null): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>({
    builder: () => <RedeemConfirmation offer={offer} />,
    barrierDismissible: true,
    label: "Are you sure?",
  });
}
