import "./sponsors.css";
import { arrowBack, notificationsOutline, personOutline } from "ionicons/icons";
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AppNavigator, useNavigator, useWillPop } from "../../../navigation";
import { repository } from "../../../navigation/holder_services";
import type { SponsorOffer } from "../../../repository/sponsor/get_all_sponsorship_offers_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { WindowedList } from "../../../widgets/windowed_list";
import { SponsorCategoriesCubit } from "../holders/sponsor_categories_cubit";
import { SponsorCategoriesError } from "../holders/sponsor_categories_state";
import { SponsorCubit } from "../holders/sponsor_cubit";
import {
  SponsorLoadedState,
  SponsorLoadingErrorState,
  SponsorLoadingState,
  SponsorsEmptyState,
} from "../holders/sponsor_state";
import { SortingMenu } from "./sorting_menu";
import { showSponsorDetails } from "./sponsor_details";
import { SponsorFilterBar } from "./sponsor_filter_bar";
import { checkShouldIgnorePointer, type SponsorsScreenLock } from "./sponsor_touch_locks";
import type { SponsorsScreenNavigationArguments } from "./sponsors_screen_navigation_arguments";
import {
  type DealsTutorialHost,
  SponsorCardType,
  type SponsorItemData,
  SponsorshipOfferItemWidget,
} from "./sponsorship_offer_item_widget";

/** An offer of the list as its card shows it. */
export function sponsorItemDataOfOffer(
  offer: SponsorOffer,
  index: number,
  onTap: () => void,
): SponsorItemData {
  return {
    title: offer.name,
    description: offer.offerDescription,
    image: offer.image,
    categoryImage: offer.sponsorCategory?.image ?? null,
    // The circle beside the title is the sponsor's, not a second copy of the offer's picture.
    sponsorLogo: offer.sponsor?.logo,
    expiredAt: offer.expiredAt,
    impression: offer.impression,
    isMostPopular: (offer.offerUsers ?? 0) >= 1 && offer.mostPopular === true,
    isExpired: offer.isExpired,
    onTap,
    cardType: SponsorCardType.sponsorsList,
    index,
  };
}

const noOffers: readonly SponsorOffer[] = [];
// A card with its picture at the phone's width; each is measured once drawn.
const offerCardHeight = 330;
// The answer's order is the list's; ids may repeat or be absent.
const offerKey = (offer: SponsorOffer, index: number) => `${offer.sponsorOfferId ?? "offer"}-${index}`;

function openOffer(navigator: AppNavigator, offer: SponsorOffer, dismissible: boolean): void {
  if (offer.sponsorOfferId == null) return;
  void showSponsorDetails(navigator, {
    sponsorshipOfferID: offer.sponsorOfferId,
    shouldLoadMySponsorDetail: false,
    dismissible,
  });
}

/** Browse the sponsors' offers by category and sort order; the shell's fifth tab and a page. */
export function SponsorsScreen({ args }: { args: SponsorsScreenNavigationArguments | null }) {
  const navigator = useNavigator();
  const cubit = useBloc(SponsorCubit);
  const ftue = useBloc(FtueCubit);
  const state = useBlocState(SponsorCubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const defaultCategoryId = args?.defaultCategoryId ?? null;
  const [defaultCategoryIds] = useState(() =>
    defaultCategoryId != null ? [defaultCategoryId] : cubit.categories,
  );

  const [lock, setLock] = useState<SponsorsScreenLock>(() =>
    checkShouldIgnorePointer(ftue.state, ftue.ftueStatus, false),
  );
  const relock = (from: Parameters<typeof checkShouldIgnorePointer>[0]) =>
    setLock((held) => checkShouldIgnorePointer(from, ftue.ftueStatus, held.isSponsorsEmpty));

  // A failed load is told by the error view in the list's place, not by a snack bar as well.
  useBlocListener(SponsorCubit, (next) => relock(next));
  useBlocListener(FtueCubit, (next) => relock(next));

  useLayoutEffect(() => {
    if (defaultCategoryId != null) void cubit.addFilter({ categories: [defaultCategoryId] });
    else void cubit.getSponsors();
  }, [cubit, defaultCategoryId]);

  useWillPop(() => {
    cubit.clearFiltersAndSponsors();
    if (args === null) {
      void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
      return false;
    }
    return true;
  });
  // After the screen's own back guard, so that it is asked first: back while the tutorial shows
  // neither clears the filter nor restarts the shell.
  const coachMark = usePageCoachMark(ftue);
  const tried = useRef(false);
  const tutorial = useMemo<DealsTutorialHost>(() => ({ coachMark, tried }), [coachMark]);

  const openSort = async () => {
    const answer = await navigator.showModalBottomSheet<string>({
      builder: () => <SortingMenu preselectedItemKey={cubit.sortBy} />,
      label: "Sort by",
    });
    if (answer !== undefined && answer !== null) void cubit.addSort({ sortBy: answer });
    relock(ftue.state);
    redraw();
  };

  const listArea = useRef<HTMLDivElement>(null);
  const drawOffer = useCallback(
    (offer: SponsorOffer, index: number) => (
      <SponsorshipOfferItemWidget
        tutorial={tutorial}
        offerData={sponsorItemDataOfOffer(offer, index, () =>
          openOffer(navigator, offer, ftue.ftueStatus?.isDetailsFtueDone === true),
        )}
      />
    ),
    [tutorial, navigator, ftue],
  );

  const sorted = cubit.sortBy !== null && cubit.sortBy !== "";
  // The deals tutorial that would lift the lock needs offers: a failed load keeps "Try Again" in reach.
  const failed = state instanceof SponsorLoadingErrorState;
  return (
    <div className="sponsors-screen" inert={lock.shouldIgnorePointer && !failed}>
      <header className="sponsors-app-bar">
        {args !== null && (
          <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        )}
        <h1>Sponsors</h1>
        <button
          type="button"
          aria-label="Notifications"
          onClick={() => void navigator.pushNamed("NotificationScreen")}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
        <button type="button" aria-label="Account" onClick={() => void navigator.pushNamed("accountScreen")}>
          <IonIcon icon={personOutline} aria-hidden="true" />
        </button>
      </header>
      <main className="sponsors-body">
        <div className="sponsors-heading">
          <h2>Sponsor Categories</h2>
          <button type="button" className="sponsors-sort" aria-label="Sort" onClick={() => void openSort()}>
            <img src="images/sort_icon.svg" alt="" />
            {sorted && <span className="sponsors-sort-badge" data-testid="sort-badge" aria-hidden="true" />}
          </button>
        </div>
        <BlocProvider
          type={SponsorCategoriesCubit}
          create={() => new SponsorCategoriesCubit({ repository: repository() })}
        >
          <SponsorFilterBar defaultCategoryIds={defaultCategoryIds} />
          <div ref={listArea} className="sponsors-list-area">
            {state instanceof SponsorLoadingState && <LoadingIndicator />}
            {state instanceof SponsorLoadingErrorState && <OffersLoadFailure message={state.message} />}
            {state instanceof SponsorsEmptyState && <ComingSoonEmptyScreen />}
            {state instanceof SponsorLoadedState && (
              <WindowedList
                className="sponsors-list"
                label="Sponsor offers"
                items={state.response.payload?.sponsorOffers ?? noOffers}
                itemKey={offerKey}
                renderItem={drawOffer}
                scrollRef={listArea}
                estimateSize={offerCardHeight}
              />
            )}
          </div>
        </BlocProvider>
      </main>
    </div>
  );
}

/**
 * The offer list's place after its load failed. "Try Again" loads the offers again, and the chips too
 * when they failed with them, so that one tap repeats the screen's whole load.
 */
function OffersLoadFailure({ message }: { message: string }) {
  const offers = useBloc(SponsorCubit);
  const categories = useBloc(SponsorCategoriesCubit);
  const retry = () => {
    void offers.getSponsors();
    if (categories.state instanceof SponsorCategoriesError)
      void categories.fetchCategories([...offers.categories]);
  };
  return <LoadFailureView message={message} onRetry={retry} />;
}

/** What the Sponsors screen shows when there are no offers. */
export function ComingSoonEmptyScreen() {
  return (
    <div className="sponsors-coming-soon-screen">
      <img src="images/comingSoonEmptyState.png" alt="" />
      <h2>Sponsors Coming soon</h2>
      <p>Halvik will secure you the best discounts in the market! Stay tuned to your notifications!</p>
    </div>
  );
}
