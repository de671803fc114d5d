import "../../widgets/form_fields.css";
import "./match_dialogs.css";
import { close } from "ionicons/icons";
import { useState } from "react";
import { useBloc } from "../../bloc";
import { MatchdetailCubit } from "../../blocs/match/match_detail/match_detail_cubit";
import { IonButton } from "../../ionic/ion_button";
import { IonIcon } from "../../ionic/ion_icon";
import { IonInput } from "../../ionic/ion_input";
import { AppService } from "../../services/app_service";
import { playerTheme } from "../../theme/player_theme";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "../../utils/custom_dialog";
import { getIt } from "../../utils/di/get_it";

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
  const closeDialog = useCloseDialog();
  const details = useBloc(MatchdetailCubit);
  const clubName = getIt.get(AppService).currentUserProfile?.sportProfile?.club?.name ?? "";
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
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 4 }}>
      {/* A tap beside the field closes the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only moves the focus away. */}
      <div
        className="match-dialog"
        onClick={(event) => {
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className="match-dialog-header">
          <h2 style={playerTheme.textTheme.headline6}>Update Score</h2>
          <IonButton
            fill="clear"
            className="match-dialog-close"
            aria-label="Close"
            onClick={() => closeDialog()}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="match-dialog-body">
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
        <div className="match-dialog-footer">
          <IonButton onClick={create}>Create</IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}
