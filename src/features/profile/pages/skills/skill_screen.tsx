/*
 * Shows a user's skill ratings in one card per category, taken from the shared SkillsBloc. Loading
 * means adding an event to the bloc, for the own skills or for a given user id; the answer comes
 * back as a state, and the screen turns that state into a loader, a message, a failure view or the
 * cards. The same load function serves the return to the page and the retry buttons.
 */
import "./skill_screen.css";
import { useBloc, useBlocState } from "../../../../bloc";
import { useNavigator } from "../../../../navigation";
import { realLexeme } from "../../../../repository/json";
import { Layout } from "../../../../widgets/layout_widget";
import { LoadFailureView } from "../../../../widgets/load_failure_view";
import { SkillsBloc } from "../../holders/skills_bloc";
import { FetchSkillsEvent, FetchSkillsWithUserId } from "../../holders/skills_event";
import {
  NetworkErrorState,
  type SkillState,
  SkillsByUserIdLoadedState,
  SkillsEmptyState,
  SkillsErrorState,
  SkillsLoadedState,
} from "../../holders/skills_state";
import { useLoadOnReturn } from "../profile_load";

export interface SkillScreenProps {
  /** The viewed user; absent for the own profile. */
  readonly userId?: number | null;
}

/** A rating as "4.0" or "3.5"; an absent one as "0". */
export function skillValueText(value: number | null | undefined): string {
  // Only an absent rating gives the plain "0"; a stored 0 is a number and goes through realLexeme
  // like the others.
  return value === null || value === undefined ? "0" : realLexeme(value);
}

/**
 * Stands in both for a load still under way and for a bloc state that belongs to another user.
 */
function Loader() {
  return (
    <div className="skills-centre">
      <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    </div>
  );
}

function Message({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="skills-centre skills-message">
      <p>{text}</p>
      <button type="button" className="skills-link" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/**
 * The part of an entry that the cards need. It lets the two loaded states, rated and unrated, be
 * drawn by the same code.
 */
type Entry = { readonly name: string | null; readonly value: number | null };

/** The Skills tab: one card per category of the user's ratings, or of the sport's unrated attributes. */
export function SkillScreen({ userId = null }: SkillScreenProps) {
  const bloc = useBloc(SkillsBloc);
  const navigator = useNavigator();
  const state: SkillState = useBlocState(SkillsBloc);
  const load = () => bloc.add(userId === null ? new FetchSkillsEvent() : new FetchSkillsWithUserId(userId));
  // The check reads bloc.state at the moment it is called, not the state captured by this render,
  // which may be outdated by then.
  useLoadOnReturn(load, () => bloc.state.isFor(userId));

  // Another user's list is not this tab's: it shows what it shows before its first answer.
  if (!state.isFor(userId)) return <Loader />;
  if (state instanceof SkillsEmptyState) return <Message text="No skills to show yet." onRetry={load} />;
  if (state instanceof NetworkErrorState) return <LoadFailureView message="" onRetry={load} noConnection />;
  if (state instanceof SkillsErrorState)
    return <LoadFailureView message={state.message ?? "The skills could not be loaded."} onRetry={load} />;
  // What remains without being a loaded state is still waiting for an answer. The check also
  // narrows the type, so skillsByCategory can be read below.
  if (!(state instanceof SkillsByUserIdLoadedState || state instanceof SkillsLoadedState)) return <Loader />;

  // Spreading the map gives pairs of category and entries in the map's own order. A map with two
  // entries under "Speed" and one under "Power" becomes two cards, with two rows and one row; the
  // categories are unique and can serve as keys.
  const categories = [...(state.skillsByCategory as ReadonlyMap<string, readonly Entry[]>)];
  return (
    <Layout>
      <div className="skills-tab">
        {userId === null && (
          <div className="skills-add-row">
            <button
              type="button"
              className="skills-link"
              onClick={() => void navigator.pushNamed("addSkill")}
            >
              + ADD SCORE
            </button>
          </div>
        )}
        {categories.map(([category, entries]) => (
          <section key={category} className="skills-category" aria-label={category}>
            <h2>{category}</h2>
            <ul className="skills-card">
              {entries.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries of equal names may repeat.
                <li key={i}>
                  <span className="skills-name">{entry.name ?? ""}</span>
                  <span className="skills-value">
                    {skillValueText(entry.value)}
                    <img src="images/ic_star_gradient.png" alt="" width={16} height={16} />
                  </span>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </Layout>
  );
}
