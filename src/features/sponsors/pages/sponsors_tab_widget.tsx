import { log } from "../../../utils/log";
import "./sponsors_tab_widget.css";
import { useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { overlayShowing, type PageCoachMark, usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { type AppNavigator, type AskedAtPush, useNavigator } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { useSignIn } from "../../../navigation/use_sign_in";
import type {
  GetAllProfileSponsorsResponse,
  UserCurrentOffer,
} from "../../../repository/sponsor/get_all_profile_sponsors_response";
import type { ApiResponse } from "../../../services/api_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { useLoadOnReturn } from "../../profile";
import { SponsorTabCubit } from "../holders/sponsor_tab_cubit";
import {
  SponsorTabEmpty,
  SponsorTabError,
  SponsorTabLoaded,
  SponsorTabLoading,
  type SponsorTabState,
} from "../holders/sponsor_tab_state";
import { showSponsorDetails } from "./sponsor_details";

/** "Gym sponsor" reads "Gym" over "Sponsor"; the test is case-sensitive. */
export function categoryTitle(name: string | null | undefined): string {
  return (name ?? "").replaceAll(" sponsor", "\nSponsor");
}

/** The share of the impressions still to come, 0 to 1; 0 where it has no meaning. */
export function impressionsShare(left: number | null | undefined, target: number | null | undefined): number {
  if (left === null || left === undefined || !target) return 0;
  return Math.min(1, Math.max(0, left / target));
}

function CategoryPicture({ src }: { src: string | null | undefined }) {
  if (!src) return <span className="sponsors-tab-category-icon" aria-hidden="true" />;
  return <img className="sponsor-category-picture" src={src} alt="" width={44} height={44} />;
}

/**
 * A card's tap: a category opens the Sponsors page filtered by it; a deal opens its sheet, for the
 * redemption on the own profile and for the offer on another user's.
 */
function openCard(navigator: AppNavigator, ftue: FtueCubit, entry: UserCurrentOffer, own: boolean): void {
  const redemption = entry.userSponsorOffer;
  if (!redemption) {
    void navigator.pushNamed("sponsorsScreen", {
      fromOutside: true,
      defaultCategoryId: entry.sponsorCategoryId,
    });
    return;
  }
  const id = own ? redemption.userSponsorOfferId : redemption.sponsorOffer?.sponsorOfferId;
  if (id === null || id === undefined) return;
  void showSponsorDetails(navigator, {
    sponsorshipOfferID: id,
    shouldLoadMySponsorDetail: own,
    dismissible: ftue.ftueStatus?.isDetailsFtueDone === true,
  });
}

function SponsorCard({ entry, own, onTap }: { entry: UserCurrentOffer; own: boolean; onTap: () => void }) {
  const redemption = entry.userSponsorOffer;
  const offer = redemption?.sponsorOffer;
  if (!redemption) {
    return (
      <li className="sponsor-card sponsor-card-category">
        <button type="button" className="sponsor-card-tap" onClick={onTap}>
          <CategoryPicture src={entry.image} />
          <span className="sponsor-category-name">{categoryTitle(entry.name)}</span>
        </button>
      </li>
    );
  }
  return (
    <li className="sponsor-card">
      <button type="button" className="sponsor-card-tap" onClick={onTap}>
        <span className="sponsor-card-picture">
          <img src={offer?.image || "images/sponsor_item_image_not_available.svg"} alt="" />
          <span className="sponsor-card-shade" />
          {offer?.sponsor?.logo && <img className="sponsor-card-logo" src={offer.sponsor.logo} alt="" />}
        </span>
        {own ? (
          <span className="sponsor-card-foot">
            <span>{`${redemption.impressionsRemaining ?? 0} Impressions left`}</span>
            <progress max={1} value={impressionsShare(redemption.impressionsRemaining, offer?.impression)} />
          </span>
        ) : (
          <span className="sponsor-card-foot sponsor-card-name">{entry.name ?? ""}</span>
        )}
      </button>
    </li>
  );
}

/** The empty view: sponsors are coming. */
export function ComingSoonEmptyWidget() {
  return (
    <div className="sponsors-coming-soon">
      <img src="images/comingSoonEmptyState.png" alt="" height={130} />
      <h2>Sponsors Coming soon</h2>
      <p>Halvik will secure you the best discounts in the market! Stay tuned to your notifications!</p>
    </div>
  );
}

/**
 * Shows the tab's tutorial around the grid when its flag is due and no flag update is under way, and
 * marks it done at once. A tab tries once: after a failed save it neither shows nor saves again.
 */
function showProfileSponsorsTutorial(
  ftue: FtueCubit,
  coachMark: PageCoachMark,
  grid: () => Element | null,
  navigator: AppNavigator,
): void {
  if (ftue.ftueStatus?.isProfileSponsorsFtueDone !== false || ftue.isLoading || overlayShowing(ftue)) return;
  if (coachMark.current()) return;
  coachMark.show({
    label: "Sponsors tutorial",
    focusMargin: 70,
    steps: [
      {
        identify: "Target 0",
        target: grid,
        text: "Once a sponsor deal is purchased, \nyou can view them on your profile page \nand in your account",
        buttonText: "Done",
      },
    ],
    onClickTarget: (step) => log.debug(`onClickTarget: ${step.identify}`),
    onClickOverlay: (step) => log.debug(`onClickOverlay: ${step.identify}`),
    onFinish: () => void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false),
  });
  void ftue.setFtueStatus("is_profile_sponsors_ftue_done");
}

/** A profile's Sponsors tab: one card per sponsor category. */
export function SponsorsTabWidget({
  userId = null,
  askedAtPush = null,
}: {
  userId?: number | null;
  /** The tab's sponsors, asked for at the profile page's push by [user id]: the first load takes them. */
  askedAtPush?: AskedAtPush<Promise<ApiResponse<GetAllProfileSponsorsResponse>>> | null;
}) {
  const cubit = useBloc(SponsorTabCubit);
  const held = useBlocState(SponsorTabCubit);
  const signIn = useSignIn();
  const id = userId ?? signIn.ids.find("userId");
  // The holder is shared by every profile page: a state of another profile is not this tab's.
  const mine = (next: SponsorTabState) => next.userId === id;
  const state = mine(held) ? held : new SponsorTabLoading(id);
  const load = () => {
    if (id === null) return;
    const asked = askedAtPush?.take([id]);
    void (asked ? cubit.fetchProfileSponsors(id, { asked }) : cubit.fetchProfileSponsors(id));
  };
  // Back in front after another profile's page, the holder holds that user's sponsors: ask again,
  // so the loader shown meanwhile always has a request of this tab's own on its way.
  useLoadOnReturn(load, () => mine(cubit.state));
  const ftue = useBloc(FtueCubit);
  const navigator = useNavigator();
  const after = usePagePause();
  const coachMark = usePageCoachMark(ftue);
  const grid = useRef<HTMLUListElement>(null);
  useBlocListener(SponsorTabCubit, (next) => {
    if (!mine(next)) return;
    if (next instanceof SponsorTabLoaded)
      after(0.5, () =>
        coachMark.whenClear(() =>
          showProfileSponsorsTutorial(ftue, coachMark, () => grid.current, navigator),
        ),
      );
  });
  if (state instanceof SponsorTabEmpty) return <ComingSoonEmptyWidget />;
  if (state instanceof SponsorTabError) return <LoadFailureView message={state.message} onRetry={load} />;
  if (!(state instanceof SponsorTabLoaded)) return <LoadingIndicator />;
  return (
    <div className="sponsors-grid-frame">
      <ul className="sponsors-grid" ref={grid}>
        {state.offers.map((entry, i) => (
          <SponsorCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity.
            key={i}
            entry={entry}
            own={userId === null}
            onTap={() => openCard(navigator, ftue, entry, userId === null)}
          />
        ))}
      </ul>
    </div>
  );
}
