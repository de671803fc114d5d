import "../../../widgets/form_fields.css";
import { useState } from "react";
import { useBloc } from "../../../bloc";
import { IonInput } from "../../../ionic/ion_input";
import { useSignIn } from "../../../navigation/use_sign_in";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { MatchdetailCubit } from "../holders/match_detail_cubit";

/** The points as a whole number, or null for a text that is none. */
export function scoreOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The own club's points of a started match, sent through the match page's holder. The dialog stays
 * open: the match page closes it once the score is recorded.
 */
export function UpdateScore({ matchId }: { matchId: number | null }) {
  const details = useBloc(MatchdetailCubit);
  const clubName = useSignIn().currentUserProfile?.sportProfile?.club?.name ?? "";
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const create = () => {
    const score = scoreOf(text);
    if (score === null) {
      setError("Enter the points as a whole number");
      return;
    }
    setError(null);
    // The sample pages open it without a match: there is nothing to send then.
    if (matchId !== null) void details.updateMatchScore(matchId, score);
  };
  return (
    <ClubCommonConfirmationDialog
      title="Update Score"
      inset={16}
      actionText="Create"
      action={create}
      child={
        // A tap beside the field closes the keyboard.
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only moves the focus away.
        <div
          className="score-form"
          onClick={(event) => {
            if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <IonInput
            className={error ? "registration-field ion-invalid ion-touched" : "registration-field"}
            label={`Points scored by ${clubName}`}
            labelPlacement="floating"
            fill="solid"
            inputmode="numeric"
            value={text}
            errorText={error ?? undefined}
            onIonInput={(event) => setText(event.detail.value ?? "")}
          />
        </div>
      }
    />
  );
}
