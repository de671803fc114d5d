/*
 * Draws a sample line-up from constants, where some cards open dialogs of the matches, teams and
 * payments features, and a button that shares an invitation to the signed-in user's club.
 * MatchOpponentTab walks `rows`, numbers the card rows while skipping the headings, and asks tapOf
 * for a handler by row number and place. SampleCard becomes a button only when it receives one.
 * The dialogs open without the tab waiting for their results.
 */
import { log } from "../../../utils/log";
import "./match_opponent_tab.css";
import type { ReactElement } from "react";
import { IonButton } from "../../../ionic/ion_button";
import { type Navigator, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { platform } from "../../../platform/platform";
import { ShareUtils } from "../../../widgets/share_utils";
import { EditBankDetails } from "../../payments";
import { EditTeamDetailsDialog, RejectTeamJoiningRequestDialog } from "../../teams";
import { AcceptTeamJoiningRequestDialog } from "./accept_team_joining_dialog";
import { AcceptInvitationDialog, DeclineInvitationDialog } from "./invitation_dialogs";
import { UpdateScore } from "./update_score";

type Kind = "success" | "denied" | "pending" | "shirt" | "plain";

/**
 * Null stands for no icon, which SampleCard checks before drawing the image.
 */
const icons: Record<Kind, string | null> = {
  success: "images/success.svg",
  denied: "images/denied.svg",
  pending: "images/pending2.svg",
  shirt: "images/ic_green_tshirt.svg",
  plain: null,
};

const samplePhoto = "images/sample_player.png";
const shirtName = "Rhys Maddox";

interface Sample {
  readonly kind: Kind;
  readonly caption: string;
  readonly hidden?: boolean;
}

const s = (kind: Kind, caption: string, hidden = false): Sample => ({ kind, caption, hidden });

/**
 * Positions matter here, because tapOf finds its dialogs by them. Headings are not counted: the
 * first row after "Substitutes" is card row 6, though its array index is 7. Adding or moving a
 * card row above a tappable one shifts its dialog to another card. Hidden entries still take up a
 * place.
 */
const rows: readonly (readonly Sample[] | "Substitutes" | "Coach")[] = [
  [s("success", "1. T. Ashby"), s("shirt", "2. S. Whitfield"), s("success", "3. A. Price")],
  [s("denied", "4. L. Bennett"), s("success", "5. F. Lowe")],
  [s("success", "6. O. Grant"), s("success", "7. N. Ward"), s("pending", "8. J. Fenton")],
  [s("pending", "9. B. Hale"), s("plain", "", true), s("plain", "", true)],
  [s("denied", "12. J. Carter"), s("pending", "11. H. Doyle"), s("success", "14. R. Moss")],
  [s("success", "10. J. Clarke"), s("denied", "13. M. Kerr"), s("success", "15. A. Pryce")],
  "Substitutes",
  [s("success", "16. K. O'Neill"), s("pending", "17. S. Barlow"), s("success", "18. E. MacLeod")],
  [s("success", "19. C. Reid"), s("denied", "20. A. Turner"), s("success", "21. L. Marsden")],
  "Coach",
  [s("plain", "O. Hartley"), s("plain", "G. Ellis"), s("plain", "P. Stead")],
];

/**
 * Takes the focus off the current element before a dialog opens; the optional call covers a
 * document with no active element.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The promise is dropped on purpose with `void`, as none of the sample cards uses a dialog's
 * result.
 */
function show(navigator: Navigator, label: string, builder: () => ReactElement) {
  void navigator.showDialog({ builder, label });
}

/** The dialogs the sample cards open, by row and place; the other cards ignore taps. */
function tapOf(navigator: Navigator, row: number, place: number): (() => void) | null {
  // Both numbers start at 0, so "1:0" is the first card of the second card row, the one captioned
  // with 4.
  const key = `${row}:${place}`;
  switch (key) {
    case "0:0":
      return () =>
        show(navigator, "Bank Details", () => (
          <EditBankDetails
            accountNumber="Account Number"
            accountName="Account Name"
            bankCode=""
            onDone={() => {}}
          />
        ));
    case "0:1":
      // A sample card belongs to no match, so there is no id to pass.
      return () => show(navigator, "Update Score", () => <UpdateScore matchId={null} />);
    case "0:2":
      return () => {
        blurFocus();
        show(navigator, "Invitation accepted", () => <AcceptInvitationDialog />);
      };
    case "1:0":
      return () => {
        blurFocus();
        show(navigator, "Decline Invitation", () => (
          <DeclineInvitationDialog
            onDecline={() => {}}
            title="Decline Invitation"
            message="Not Feeling weel"
          />
        ));
      };
    case "1:1":
      return () => {
        blurFocus();
        show(navigator, "Add New Team", () => (
          <EditTeamDetailsDialog title="Add New Team" genders={["Male", "Female"]} onDone={() => {}} />
        ));
      };
    case "2:0":
      return () => show(navigator, "Accept Request", () => <AcceptTeamJoiningRequestDialog />);
    case "2:1":
      return () =>
        show(navigator, "Reject Request", () => (
          <RejectTeamJoiningRequestDialog teamInvitationId={null} userSportProfileId={null} />
        ));
    // Null does more than ignore the tap: SampleCard then renders a plain div, which cannot be
    // focused or pressed like a button.
    default:
      return null;
  }
}

function SampleCard({ sample, onTap }: { sample: Sample; onTap: (() => void) | null }) {
  const icon = icons[sample.kind];
  // A shirt card displays the constant name, so its caption in `rows` does not appear on screen.
  const caption = sample.kind === "shirt" ? shirtName : sample.caption;
  const className = `sample-card sample-card-${sample.kind}${sample.hidden ? " sample-card-hidden" : ""}`;
  const body = (
    <>
      <img className="sample-photo" src={samplePhoto} alt="" />
      <span className="sample-card-caption">
        {icon && <img src={icon} alt="" />}
        <span>{caption}</span>
      </span>
    </>
  );
  // This comes before the tap check, so a hidden card gets no picture, caption or button, whatever
  // handler it was given. The empty div stays in the row and is kept from screen readers.
  if (sample.hidden) return <div className={className} aria-hidden="true" />;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

/** Shares the club invitation; without the profile's club name nothing is shared. */
async function inviteToClub(name: string | null | undefined): Promise<void> {
  // Covers null, undefined and an empty name. The function returns normally after the warning, so
  // the button's catch does not run.
  if (!name) {
    log.warn("The profile names no club to invite to.");
    return;
  }
  // Awaiting the share makes its failure reject this function, and the button's catch then logs it
  // instead of leaving an unhandled rejection.
  await platform().shareSheet.share({ text: new ShareUtils().buildShareMessage({ clubName: name }) });
}

/** The sample page's line-up tab: fixed cards, some of which open the app's dialogs. */
export function MatchOpponentTab() {
  const navigator = useNavigator();
  const signIn = useSignIn();
  // Starts over on each render, so the first card row always becomes 0 after the increment below.
  let row = -1;
  return (
    <div>
      <div className="sample-tab">
        <h3 className="sample-tab-heading">Playing Team</h3>
        {rows.map((entry) => {
          if (typeof entry === "string") {
            return (
              <h3 key={entry} className="sample-tab-heading">
                {entry}
              </h3>
            );
          }
          // Reached only for card rows, since a heading has already returned. This keeps the count
          // in step with the keys in tapOf.
          row += 1;
          const at = row;
          return (
            <div key={at} className="sample-row">
              {entry.map((sample, place) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the sample rows are fixed.
                <SampleCard key={place} sample={sample} onTap={tapOf(navigator, at, place)} />
              ))}
            </div>
          );
        })}
      </div>
      <div className="sample-tab-invite">
        <IonButton
          onClick={() =>
            void inviteToClub(signIn.currentUserProfile?.sportProfile?.club?.name).catch((error: unknown) =>
              log.warn(String(error)),
            )
          }
        >
          Invite Players
        </IonButton>
      </div>
    </div>
  );
}
