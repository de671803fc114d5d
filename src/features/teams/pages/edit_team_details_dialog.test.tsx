/*
 * Drives the team form with its bloc's `add` replaced, so whatever the form sends is recorded and
 * goes no further. `open` mounts the dialog and hands back the navigator, the `onDone` spy and the
 * recorded events; the small helpers after it type into the fields, read their errors and press
 * DONE. The cases go from an untouched submit through refused ones to a failing age group request,
 * and the gender filter is checked on its own without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { openDialog, showNavigator } from "../../../navigation/kit_testing";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { Sport, SportProfile } from "../../../repository/get_user_response";
import {
  AgeGroupResponse,
  AgeGroupResponsePayload,
} from "../../../repository/registration/models/age_group_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { suggestionsFailedText } from "../../../widgets/type_ahead_field";
import { ClubTeamBloc } from "../holders/club_team_bloc";
import { type ClubTeamEvent, FetchTeams } from "../holders/club_team_event";
import {
  EditTeamDetailsDialog,
  type EditTeamDetailsDialogProps,
  genderSuggestions,
} from "./edit_team_details_dialog";

const groups = [
  new AgeGroupResponsePayload({ ageGroupId: 94, name: "Under 18" }),
  new AgeGroupResponsePayload({ ageGroupId: 95, name: "Senior" }),
];

const answered = async () => new ApiResponse(200, new AgeGroupResponse({ payload: groups }), null);

/**
 * `values` is spread last in the dialog's props, so a case can override the defaults, while the
 * age group answer is swapped separately through the second argument.
 */
function open(values: Partial<EditTeamDetailsDialogProps> = {}, getAgeFromService = answered) {
  const bloc = new ClubTeamBloc({
    repository: {
      getAgeFromService,
      // A promise that never settles keeps a team request, if one were made, from changing the
      // bloc's state during a case.
      fetchTeamsFor: () => new Promise(() => {}),
      addTeamFromService: () => new Promise(() => {}),
    },
    signIn: signedInState(12, new SportProfile({ sport: new Sport({ sportId: 1 }) })),
  });
  const sent: ClubTeamEvent[] = [];
  // Only `add` is replaced. The age group field calls `getAge` on the bloc directly, so its
  // lookups still run.
  vi.spyOn(bloc, "add").mockImplementation((event) => void sent.push(event));
  const navigator = makeNavigator();
  showNavigator(navigator);
  const onDone = vi.fn();
  openDialog(navigator, () => (
    <BlocProvider value={bloc}>
      <EditTeamDetailsDialog title="Edit Team" genders={["Male", "Female"]} onDone={onDone} {...values} />
    </BlocProvider>
  ));
  return { navigator, onDone, sent };
}

// The form's fields in their order on screen.
const fieldOrder = ["Team Name", "Age Group", "Gender"];
/**
 * Looks a field up by its position among the document's `ion-input` elements, so `fieldOrder` has
 * to change whenever the form's fields are added or moved.
 */
const field = (label: string) => document.querySelectorAll("ion-input")[fieldOrder.indexOf(label)]!;
/**
 * The form reads `event.detail.value`, which a plain input event does not carry. `act` applies the
 * resulting state before the next step presses DONE.
 */
const type = (label: string, value: string) =>
  act(() => void field(label).dispatchEvent(new CustomEvent("ionInput", { detail: { value } })));
// Drawn inside the field's own shadow tree, so read from the field.
const errorOf = (label: string) => (field(label) as unknown as { errorText?: string }).errorText ?? null;
const done = () => act(() => fireEvent.click(screen.getByText("DONE")));
const current = { teamName: "1st XV", gender: "Male", ageGroupName: "Senior", ageGroupId: "95" };

describe("EditTeamDetailsDialog", () => {
  it("sends the team's current values unchanged, asks the team list to reload and closes", () => {
    const { navigator, onDone, sent } = open(current);
    done();
    expect(onDone.mock.calls).toEqual([["1st XV", "95", "Male"]]);
    expect(sent).toStrictEqual([new FetchTeams()]);
    // One entry is the page underneath; the open dialog makes it two.
    expect(navigator.stack).toHaveLength(1);
  });

  it("keeps the chosen age group and gender through a failed DONE", () => {
    const { navigator, onDone, sent } = open(current);
    // Only the name check fails here. The picked id and gender live in their own state, so the
    // second DONE sends "95" and "Male" without a new pick.
    type("Team Name", "");
    done();
    expect(fieldOrder.map(errorOf)).toEqual(["Required*", null, null]);
    expect(onDone).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(navigator.stack).toHaveLength(2);
    type("Team Name", "First XV");
    done();
    expect(onDone.mock.calls).toEqual([["First XV", "95", "Male"]]);
  });

  it("takes an age group only when a suggestion is picked", async () => {
    const { onDone } = open({ teamName: "Colts", gender: "Male" });
    // Typing changes the field's text but leaves the chosen id null, hence the pick-from-list
    // message and not "Required*".
    type("Age Group", "Under");
    done();
    expect(errorOf("Age Group")).toBe("Pick one from the list");
    expect(onDone).not.toHaveBeenCalled();
    act(() => void fireEvent.focusIn(field("Age Group")));
    const pick = await screen.findByRole("button", { name: "Under 18" });
    act(() => fireEvent.click(pick));
    done();
    expect(onDone.mock.calls).toEqual([["Colts", "94", "Male"]]);
  });

  it("shows the type-ahead's error row when asking for age groups fails, and asks again later", async () => {
    const failing = vi.fn(async () => new ApiResponse<AgeGroupResponse>(500, null, null));
    open({}, failing);
    act(() => void fireEvent.focusIn(field("Age Group")));
    expect(await screen.findByText(suggestionsFailedText)).toBeInTheDocument();
    // A new pattern must trigger a new request even though the first one failed, which takes the
    // call count from 1 to 2.
    type("Age Group", "S");
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
  });

  // "MA" keeps both choices because the match ignores case and "female" also contains "ma". In the
  // last row a single choice is offered whatever is typed.
  it.each<[string[], string, string[]]>([
    [["Male", "Female"], "", ["Male", "Female"]],
    [["Male", "Female"], "MA", ["Male", "Female"]],
    [["Male", "Female"], "fem", ["Female"]],
    [["Male", "Female"], "x", []],
    [["Male"], "x", ["Male"]],
  ])("offers of %j for %j: %j", (choices, typed, offered) => {
    expect(genderSuggestions(choices, typed)).toEqual(offered);
  });
});
