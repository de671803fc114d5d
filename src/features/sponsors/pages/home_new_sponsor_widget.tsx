import "./home_new_sponsor_widget.css";
import { chevronForward } from "ionicons/icons";
import { type Ref, useState } from "react";
import { useBlocListener, useBlocState } from "../../../bloc";
import { useNavigator } from "../../../navigation";
import { SvgIcon } from "../../../widgets/svg_icon";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { HomeNewSponsorCubit } from "../holders/home_new_sponsor_cubit";
import {
  HomeNewSponsorError,
  HomeNewSponsorLoaded,
  HomeNewSponsorLoading,
} from "../holders/home_new_sponsor_state";

const placeholder = "images/club_placeholder.png";

/** One sponsor brand of the strip: its logo in a circle over its name. */
export function SponsorItemWidget({ name, logo }: { name: string | null; logo: string | null }) {
  // A brand without a logo, or whose logo does not load, shows the neutral club picture.
  const [failed, setFailed] = useState<string | null>(null);
  const src = logo && failed !== logo ? logo : placeholder;
  return (
    <li className="new-sponsor-item">
      <span className="new-sponsor-logo">
        <img src={src} alt="" width={50} height={50} onError={() => setFailed(logo)} />
      </span>
      <span className="new-sponsor-name">{name ?? ""}</span>
    </li>
  );
}

/**
 * The Home tab's "New Sponsor Available" card: the brands in a row; a tap anywhere on it opens the
 * Sponsors page unfiltered. `targetRef` marks the card for the Home tab's tutorial. The Home tab
 * loads the brands; the strip only shows them.
 */
export function HomeNewSponsorWidget({ targetRef }: { targetRef?: Ref<HTMLDivElement> }) {
  const state = useBlocState(HomeNewSponsorCubit);
  const navigator = useNavigator();
  useBlocListener(HomeNewSponsorCubit, (next) => {
    if (next instanceof HomeNewSponsorError) void UiUtilities.showSnack(next.message);
  });
  if (state instanceof HomeNewSponsorLoading) {
    return (
      <div ref={targetRef} className="new-sponsor-card new-sponsor-loading">
        <span className="new-sponsor-spinner" role="progressbar" aria-label="Loading new sponsors" />
      </div>
    );
  }
  if (!(state instanceof HomeNewSponsorLoaded)) return null;
  const open = () =>
    void navigator.pushNamed("sponsorsScreen", { fromOutside: true, defaultCategoryId: null });
  return (
    // The header's button is the keyboard's way in; a tap anywhere else on the card, a logo
    // included, opens the same page.
    <div ref={targetRef} className="new-sponsor-card" onClick={open}>
      <button type="button" className="new-sponsor-header">
        <span>New Sponsor Available</span>
        <SvgIcon icon={chevronForward} className="new-sponsor-header-icon" />
      </button>
      <ul
        className="new-sponsor-row"
        aria-label="New sponsors"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a row of many brands.
        tabIndex={0}
      >
        {state.sponsors.map((sponsor, i) => (
          <SponsorItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity.
            key={i}
            name={sponsor.name ?? null}
            logo={sponsor.logo ?? null}
          />
        ))}
      </ul>
    </div>
  );
}
