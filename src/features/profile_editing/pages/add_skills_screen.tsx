/*
 * Shows skills as cards of rating bars, with a search box above and a save button below. Opening
 * the page asks EditSkillsBloc for the groups; each rating goes to the bloc as an update and is
 * also kept in the cards' own state, because the bloc emits nothing for a successful update.
 * States with groups, an empty search or an error choose the body, and the others show the waiting
 * view. Leaving, by going back or after a save, clears the bloc's groups and refreshes the profile
 * before the page is popped.
 */
import "../../registration/pages/registration_pages.css";
import "./add_skills_screen.css";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { useNavigator, useWillPop } from "../../../navigation";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import { FetchSkillsEvent as FetchProfileSkillsEvent, ProfileScreenCubit, SkillsBloc } from "../../profile";
import { EditSkillsBloc } from "../holders/edit_skills_bloc";
import {
  FetchSkillsEvent,
  RemoveSkillsMapEvent,
  SaveSkillsMapEvent,
  SearchSkillsEvent,
  UpdateMapEvent,
} from "../holders/edit_skills_event";
import {
  NetworkErrorState,
  SearchResultNotFoundState,
  SkillsErrorState,
  SkillsLoadedState,
  SkillsSavedState,
} from "../holders/edit_skills_state";
import type { SkillGroups } from "../holders/skill_groups";
import { StarRatingBar } from "../widgets/star_rating_bar";

/** The cards of the categories, each attribute with its rating bar. */
function SkillCards({ groups, rate }: { groups: SkillGroups; rate: (id: number, value: number) => void }) {
  // The bars show a change at once; the holder keeps it for the save.
  const [shown, setShown] = useState<ReadonlyMap<number, number>>(new Map());
  return (
    <div className="skill-cards">
      {[...groups].map(([category, entries]) => (
        <section key={category} className="skill-card-section" aria-label={category}>
          <h2>{category}</h2>
          <div className="skill-card">
            {entries.map((entry) => {
              const id = entry.skillId ?? -1;
              // The locally kept rating comes first, since the entry still holds the value from
              // when its groups were emitted. An entry loaded with 2 and then rated 4 shows 4; an
              // entry without a value shows 0.
              const value = shown.get(id) ?? entry.value ?? 0;
              return (
                <div key={id} className="skill-row">
                  <span>{entry.name}</span>
                  <StarRatingBar
                    label={entry.name ?? ""}
                    value={value}
                    onChanged={(next) => {
                      // Copies the map, because React skips the update when it gets the same
                      // object back.
                      setShown((now) => new Map(now).set(id, next));
                      rate(id, next);
                    }}
                  />
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

/** "Add Skills": half-star ratings of the sport's skills, found by search, saved together. */
export function AddSkillsScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(EditSkillsBloc);
  const state = useBlocState(EditSkillsBloc);
  const skills = useBloc(SkillsBloc);
  const profile = useBloc(ProfileScreenCubit);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  // Leaving can start from the back path and from the saved state; this ref lets the first one
  // through, so that a second call cannot pop another page. A ref changes at once, without waiting
  // for a render.
  const left = useRef(false);

  useEffect(() => {
    bloc.add(new FetchSkillsEvent());
  }, [bloc]);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    bloc.add(new RemoveSkillsMapEvent());
    // The own profile's tab and header are what the page beneath shows.
    skills.add(new FetchProfileSkillsEvent());
    void profile.fetchProfileData();
    navigator.pop();
  };
  useWillPop(() => {
    leave();
    // The pop has already been made by leave, so the one being asked about must not go ahead as
    // well.
    return false;
  });

  useBlocListener(EditSkillsBloc, (next) => {
    if (next instanceof NetworkErrorState) {
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        // Compared with false exactly, so a dialog that closes with another result does not start
        // a retry.
        if (goBack === false) bloc.add(new FetchSkillsEvent());
      });
    } else if (next instanceof SkillsErrorState) {
      void UiUtilities.showSnack("Something went wrong");
    } else if (next instanceof SkillsSavedState) {
      leave();
    }
  });

  let body = <WaitingView />;
  if (state instanceof SkillsLoadedState) {
    body = <SkillCards groups={state.skills} rate={(id, value) => bloc.add(new UpdateMapEvent(id, value))} />;
  } else if (state instanceof SearchResultNotFoundState) {
    body = (
      <div className="skills-not-found">
        <img src="images/ic_empty_search.png" alt="" />
        <p>We couldn't find what you're looking for</p>
      </div>
    );
  } else if (state instanceof SkillsErrorState) {
    body = (
      <div className="skills-not-found">
        <p>The skills could not be loaded or saved. Empty the search or come back to try again.</p>
      </div>
    );
  }

  return (
    <div className="registration-page">
      <PageAppBar title="Add Skills" />
      <main className="registration-body">
        <Layout>
          <SearchBoxWidget
            hintText="Search Skills"
            onChanged={(text) => {
              // An emptied box brings back the held groups, including ratings not yet saved. Texts
              // of one to three characters send nothing: "pas" leaves the list as it is, while
              // "pass" starts a search.
              if (text.length === 0) bloc.add(new FetchSkillsEvent());
              else if (text.length > 3) bloc.add(new SearchSkillsEvent(text));
            }}
          />
          {body}
        </Layout>
      </main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={() => bloc.add(new SaveSkillsMapEvent())} caption="Save" />
      </footer>
    </div>
  );
}
