import "./team_dialogs.css";
import { useEffect, useRef, useState } from "react";
import { useBloc } from "../../../bloc";
import { IonInput } from "../../../ionic/ion_input";
import type { AgeGroupResponsePayload } from "../../../repository/registration/models/age_group_response";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";
import { useControllerText, useTextEditingController } from "../../../widgets/text_editing_controller";
import { TypeAheadField } from "../../../widgets/type_ahead_field";
import { ClubTeamBloc } from "../holders/club_team_bloc";
import { FetchTeams } from "../holders/club_team_event";

export const requiredText = "Required*";
export const pickFromListText = "Pick one from the list";

export interface EditTeamDetailsDialogProps {
  /** Called by "DONE" of a valid form with the team name, the chosen age group id and gender. */
  onDone: (teamName: string, ageGroupId: string, gender: string) => void;
  genders: readonly string[];
  title: string;
  teamName?: string | null;
  gender?: string | null;
  ageGroupName?: string | null;
  /** The starting age group; without it the age group name is not used either. */
  ageGroupId?: unknown;
}

/** The gender suggestions: every choice for an empty text or a single choice, else those containing it. */
export function genderSuggestions(choices: readonly string[], typed: string): readonly string[] {
  if (choices.length < 2 || typed === "") return choices;
  const wanted = typed.toLowerCase();
  return choices.filter((choice) => choice.toLowerCase().includes(wanted));
}

/** Runs `mark` once `text` first differs from the text it started with. */
function useEditedMark(text: string, mark: () => void): void {
  const first = useRef(text);
  const marked = useRef(false);
  const latestMark = useRef(mark);
  latestMark.current = mark;
  useEffect(() => {
    if (marked.current || text === first.current) return;
    marked.current = true;
    latestMark.current();
  }, [text]);
}

const given = (text: string | null | undefined) =>
  text !== null && text !== undefined && text !== "" ? text : null;

/**
 * A team's name, age group and gender, for a new team or a change: "DONE" of a valid form hands the
 * values to the opener and reloads the own club's team list. A failed check keeps what was chosen.
 */
export function EditTeamDetailsDialog({
  onDone,
  genders,
  title,
  teamName,
  gender,
  ageGroupName,
  ageGroupId,
}: EditTeamDetailsDialogProps) {
  const closeDialog = useCloseDialog();
  const teams = useBloc(ClubTeamBloc);
  const hasAgeGroup = ageGroupId !== null && ageGroupId !== undefined;
  const nameController = useTextEditingController(given(teamName) ?? "");
  const ageController = useTextEditingController(hasAgeGroup ? (given(ageGroupName) ?? "") : "");
  const genderController = useTextEditingController(given(gender) ?? "");
  const nameText = useControllerText(nameController);
  const ageText = useControllerText(ageController);
  const genderText = useControllerText(genderController);
  const [chosenAgeGroupId, setChosenAgeGroupId] = useState<string | null>(
    hasAgeGroup ? String(ageGroupId) : null,
  );
  const [chosenGender, setChosenGender] = useState<string | null>(given(gender));
  // Each field is checked once the user has edited it, and all of them at "DONE".
  const [edited, setEdited] = useState({ name: false, age: false, gender: false, all: false });

  const ageError = ageText === "" ? requiredText : chosenAgeGroupId === null ? pickFromListText : null;
  const genderError = genderText === "" ? requiredText : chosenGender === null ? pickFromListText : null;
  const errors = {
    name: nameText === "" ? requiredText : null,
    age: ageError,
    gender: genderError,
  };
  useEditedMark(nameText, () => setEdited((was) => ({ ...was, name: true })));
  useEditedMark(ageText, () => setEdited((was) => ({ ...was, age: true })));
  useEditedMark(genderText, () => setEdited((was) => ({ ...was, gender: true })));
  const shown = (field: "name" | "age" | "gender") => (edited.all || edited[field] ? errors[field] : null);

  const done = () => {
    if (errors.name || errors.age || errors.gender) {
      setEdited((was) => ({ ...was, all: true }));
      return;
    }
    onDone(nameText, chosenAgeGroupId ?? "", chosenGender ?? "");
    teams.add(new FetchTeams());
    closeDialog();
  };

  return (
    <ClubCommonConfirmationDialog
      title={title}
      actionText="DONE"
      action={done}
      child={
        <div className="team-dialog-form">
          <IonInput
            className={shown("name") ? "team-dialog-field ion-invalid ion-touched" : "team-dialog-field"}
            label="Team Name"
            labelPlacement="floating"
            fill="solid"
            value={nameText}
            errorText={shown("name") ?? undefined}
            onIonInput={(event) => {
              nameController.text = event.detail.value ?? "";
            }}
          />
          <TypeAheadField<AgeGroupResponsePayload>
            controller={ageController}
            label="Age Group"
            suggestionsCallback={(pattern) => teams.getAge(pattern)}
            itemLabel={(group) => group.name ?? ""}
            onSuggestionSelected={(group) => {
              const name = group.name ?? "";
              ageController.text = name;
              setChosenAgeGroupId(name === "" ? "" : String(group.ageGroupId ?? ""));
            }}
            errorText={shown("age")}
          />
          <TypeAheadField<string>
            controller={genderController}
            label="Gender"
            suggestionsCallback={(pattern) => genderSuggestions(genders, pattern)}
            itemLabel={(choice) => choice}
            onSuggestionSelected={(choice) => {
              if (!genders.includes(choice)) return;
              setChosenGender(choice);
              genderController.text = choice;
            }}
            errorText={shown("gender")}
          />
        </div>
      }
    />
  );
}
