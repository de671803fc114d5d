import "./sponsors.css";
import type { RefObject } from "react";
import { settings } from "../../../config/settings";
import type { AppNavigator } from "../../../navigation";
import { FitText } from "../../../widgets/fit_text";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame/player_image_with_frame";
import { capturePng } from "../../../widgets/share_utils";

export const sponsorShareText =
  "Hey, I just got an official sponsor. Download Halvik from the app store to get yours. Link to the store ";

/** The square sponsorship card: the greeting and the sponsor on the left, the user's avatar on the right. */
function SponsorShareCard({
  capture,
  avatar,
  sponsorLogo,
  fullName,
  categoryName,
}: {
  capture: RefObject<HTMLDivElement | null>;
  avatar: string;
  sponsorLogo: string;
  fullName: string;
  categoryName: string;
}) {
  return (
    <div ref={capture} className="sponsor-share-card">
      <img className="sponsor-share-ground" src="images/sponsorship_share.png" alt="" />
      <div className="sponsor-share-words">
        <span className="sponsor-share-space" style={{ flexGrow: 2 }} />
        <FitText className="sponsor-share-greeting">
          <span className="sponsor-share-congratulations">{"Congratulations,\n"}</span>
          <span className="sponsor-share-name">{fullName}</span>
        </FitText>
        <span className="sponsor-share-space" style={{ flexGrow: 1 }} />
        <img className="sponsor-share-logo" src={sponsorLogo} alt="" />
        <FitText className="sponsor-share-official">
          {"OFFICIAL\n"}
          {categoryName.toUpperCase()}
        </FitText>
        <span className="sponsor-share-space" style={{ flexGrow: 2 }} />
      </div>
      <div className="sponsor-share-avatar">
        {avatar === "" ? (
          <img src="images/profile_placeholder.png" alt="" />
        ) : (
          <PlayerImageWithFrame>
            <img src={avatar} alt="" />
          </PlayerImageWithFrame>
        )}
      </div>
    </div>
  );
}

/** The sponsorship card to share: made by the offer sheet at each tap of its share button. */
export class SponsorShareScreen {
  constructor(
    readonly captureKey: RefObject<HTMLDivElement | null>,
    readonly avatar: string,
    readonly sponsorLogo: string,
    readonly fullName: string,
    readonly categoryName: string,
  ) {}

  /** Shows the card with its "Share" button; returns at once. The user closes it. */
  showShareDialog(navigator: AppNavigator): void {
    void navigator.showDialog({
      label: "Share your sponsorship",
      barrierDismissible: true,
      builder: () => (
        <div className="sponsor-share-dialog">
          <SponsorShareCard
            capture={this.captureKey}
            avatar={this.avatar}
            sponsorLogo={this.sponsorLogo}
            fullName={this.fullName}
            categoryName={this.categoryName}
          />
          <button type="button" className="sponsor-green-button wide" onClick={() => void this.capturePng()}>
            Share
          </button>
        </div>
      ),
    });
  }

  /** Renders the card at pixel ratio 3 and shares it as "file_01.png". */
  capturePng(): Promise<void> {
    return capturePng(this.captureKey.current, `${sponsorShareText}${settings.storeLink}`);
  }
}
