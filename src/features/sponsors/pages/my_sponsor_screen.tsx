/*
 * Draws the list of offers the signed-in user has redeemed. When the page mounts it starts a load
 * on `MySponsorsCubit`, using an answer already requested at the push if there is one, and then
 * draws whatever state the cubit is in. Each redemption is mapped to `SponsorItemData` for the
 * shared card widget, and a tap opens the sponsor details sheet for that redemption. The list is
 * windowed, so its scroll area, item keys and estimated card height have to fit together.
 */
import "./sponsors.css";
import { notificationsOutline } from "ionicons/icons";
import { useCallback, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AskedAtPush, useNavigator } from "../../../navigation";
import type {
  GetAllRedeemedSponsorshipOffersPayload,
  GetAllRedeemedSponsorshipOffersResponse,
} from "../../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import type { ApiResponse } from "../../../services/api_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { WindowedList } from "../../../widgets/windowed_list";
import { MySponsorsCubit } from "../holders/my_sponsors_cubit";
import {
  MySponsorsEmptyState,
  MySponsorsErrorState,
  MySponsorsLoadedState,
  MySponsorsLoadingState,
} from "../holders/my_sponsors_state";
import { showSponsorDetails } from "./sponsor_details";
import {
  SponsorCardType,
  type SponsorItemData,
  SponsorshipOfferItemWidget,
} from "./sponsorship_offer_item_widget";

/** A redemption as its My Sponsors card shows it. */
export function sponsorItemDataOfRedemption(
  redemption: GetAllRedeemedSponsorshipOffersPayload,
  onTap: () => void,
): SponsorItemData {
  // The offer may be absent. The title, pictures and expiry date are then undefined, while
  // `purchasedOn`, `impressionsRemaining` and `isImpressionDateAchieved` are still filled, because
  // they come from the redemption itself.
  const offer = redemption.sponsorOffer;
  return {
    title: offer?.name,
    description: offer?.offerDescription,
    image: offer?.image,
    categoryImage: offer?.sponsorCategory?.image,
    sponsorLogo: offer?.sponsor?.logo,
    expiredAt: offer?.expiredAt,
    purchasedOn: redemption.createdAt,
    impressionAchievementDate: offer?.impressionAchievementDate,
    impression: offer?.impression,
    impressionsRemaining: redemption.impressionsRemaining,
    isMostPopular: false,
    isExpired: null,
    isImpressionDateAchieved: redemption.isImpressionDateAchieved,
    onTap,
    cardType: SponsorCardType.mySponsors,
    index: null,
  };
}

// A card with its picture at the phone's width; each is measured once drawn.
const redemptionCardHeight = 360;
// The answer's order is the list's; ids may repeat or be absent.
const redemptionKey = (redemption: GetAllRedeemedSponsorshipOffersPayload, index: number) =>
  `${redemption.userSponsorOfferId ?? "redemption"}-${index}`;

export interface MySponsorScreenProps {
  /** The redeemed offers' answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetAllRedeemedSponsorshipOffersResponse>>> | null;
}

/** The offers the signed-in user has redeemed. */
export function MySponsorScreen({ askedAtPush = null }: MySponsorScreenProps) {
  const navigator = useNavigator();
  const cubit = useBloc(MySponsorsCubit);
  const state = useBlocState(MySponsorsCubit);

  // A layout effect runs before the browser paints, so the load is started before the page is
  // first seen. Without `askedAtPush`, or when `take` yields nothing, the cubit is called without
  // an answer to use. The effect runs again if either dependency changes.
  useLayoutEffect(() => {
    const asked = askedAtPush?.take([]);
    void (asked ? cubit.fetchMySponsors(asked) : cubit.fetchMySponsors());
  }, [cubit, askedAtPush]);

  // Points at the `main` element, which is the scroll container; `WindowedList` gets the same ref
  // as its `scrollRef`, so the two must stay together.
  const listArea = useRef<HTMLElement>(null);
  // Memoised so that the list receives the same render function on every redraw until the
  // navigator changes.
  const drawRedemption = useCallback(
    (redemption: GetAllRedeemedSponsorshipOffersPayload) => (
      <SponsorshipOfferItemWidget
        offerData={sponsorItemDataOfRedemption(redemption, () => {
          // `== null` matches both null and undefined, so a card without an id ignores the tap,
          // while an id of 0 would still open the sheet.
          if (redemption.userSponsorOfferId == null) return;
          // The id passed as `sponsorshipOfferID` is the redemption's `userSponsorOfferId`, not
          // the id of the offer inside it; `shouldLoadMySponsorDetail` goes along with it.
          void showSponsorDetails(navigator, {
            sponsorshipOfferID: redemption.userSponsorOfferId,
            shouldLoadMySponsorDetail: true,
            dismissible: true,
          });
        })}
      />
    ),
    [navigator],
  );

  // At most one of the four state branches is meant to draw; in any other state the area under the
  // app bar stays blank. A retry calls `fetchMySponsors` without an answer, so the one taken at
  // the push is not used again.
  return (
    <div className="my-sponsors-page">
      <div className="my-sponsors-app-bar">
        <PageAppBar title="My Sponsors" />
        <button
          type="button"
          aria-label="Notifications"
          onClick={() => void navigator.pushNamed("NotificationScreen")}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
      </div>
      <main ref={listArea} className="sponsors-list-area">
        {state instanceof MySponsorsLoadingState && <LoadingIndicator />}
        {state instanceof MySponsorsErrorState && (
          <LoadFailureView message={state.message} onRetry={() => void cubit.fetchMySponsors()} />
        )}
        {state instanceof MySponsorsEmptyState && <EmptyScreen />}
        {state instanceof MySponsorsLoadedState && (
          <WindowedList
            className="sponsors-list"
            label="Redeemed offers"
            items={state.offers}
            itemKey={redemptionKey}
            renderItem={drawRedemption}
            scrollRef={listArea}
            estimateSize={redemptionCardHeight}
          />
        )}
      </main>
    </div>
  );
}

/** My Sponsors without redemptions. */
export function EmptyScreen() {
  // The picture has an empty `alt` because it is decoration; the sentence below it carries the
  // message for screen readers.
  return (
    <div className="my-sponsors-empty">
      <img src="images/ic_empty_media.png" alt="" />
      <p>You haven't redeemed any offers yet</p>
    </div>
  );
}
