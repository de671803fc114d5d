/*
 * Draws the club history on a profile, with the ways to add and edit a club. The tab asks
 * ExperienceBloc for the list of the given user, or for the own list when no id is given, and uses
 * the bloc's state only when isFor says it belongs to that user. The flag isUser runs from the tab
 * to the header and the cards: it is true on another user's profile, where it hides both add
 * buttons and leaves the cards without a tap. First load and retry share one function.
 */
import "./profile_experience_tab_view.css";
import { useBloc, useBlocState } from "../../../../bloc";
import { useNavigator } from "../../../../navigation";
import { useSignIn } from "../../../../navigation/use_sign_in";
import { somethingWentWrong } from "../../../../repository/load_failure";
import type { Payload } from "../../../../repository/profile/models/experience_by_user";
import { AppModesEnum } from "../../../../services/app_modes_enum";
import { Layout } from "../../../../widgets/layout_widget";
import { LoadFailureView } from "../../../../widgets/load_failure_view";
import { NetworkImage } from "../../../../widgets/network_image";
import { errorWidget } from "../../../matches";
import { ExperienceBloc } from "../../holders/experience_bloc";
import { FetchExperienceEvent, FetchExperienceWithUserId } from "../../holders/experience_event";
import {
  EmptyExperienceState,
  ExperienceErrorState,
  ExperienceLoadedState,
  NetworkErrorState,
} from "../../holders/experience_state";
import { useLoadOnReturn } from "../profile_load";
import { periodText } from "./experience_time";

export interface ProfileExperienceTabViewProps {
  /** The viewed user; absent for the own profile. */
  readonly userId?: number | null;
}

/** "Clubs Played", with "ADD NEW" on the own profile. */
export function ExperienceTabHeader({ isUser }: { isUser: boolean; userId?: number | null }) {
  const navigator = useNavigator();
  return (
    <div className="experience-header">
      <h2>Clubs Played</h2>
      {!isUser && (
        <button
          type="button"
          className="experience-link"
          onClick={() => void navigator.pushNamed("editExperienceScreen", undefined)}
        >
          ADD NEW
        </button>
      )}
    </div>
  );
}

/** The club's period: "Sep 2017 - Jun 2021  •  3 yrs 10 mos". */
export function ExperienceTimeWidget({ experience }: { experience: Payload }) {
  // The present moment is passed in and taken anew at each render, so a card that stays on screen
  // keeps the text of its last render.
  return (
    <p className="experience-time">{periodText(experience.startDate, experience.endDate, new Date())}</p>
  );
}

/**
 * The leading space parts the number from its label, because JSX drops the line break between
 * them. A missing value counts as zero: 12 gives " 12", null gives " 0".
 */
const count = (value: number | null | undefined) => ` ${value ?? 0}`;

/** One club of the history; on the own profile a tap opens its editor. */
export function ClubCard({ experience, isUser }: { experience: Payload; isUser: boolean }) {
  const navigator = useNavigator();
  const coach = useSignIn().appMode === AppModesEnum.coach;
  // The content is built once and put into one of the two wrappers below, so that a tappable card
  // and a plain one show the same lines.
  const body = (
    <>
      <span className="experience-picture">
        <NetworkImage
          src={experience.clubImage ?? ""}
          width={72}
          height={72}
          placeholder="images/club_profile_placeholder.png"
          errorWidget={errorWidget}
        />
      </span>
      <span className="experience-lines">
        <span className="experience-club">{experience.clubName ?? ""}</span>
        <ExperienceTimeWidget experience={experience} />
        {coach ? (
          <>
            <span className="experience-stat">
              <span className="experience-label">Games Coached</span>
              {count(experience.gamesCoached)}
            </span>
            <span className="experience-stat">
              <span className="experience-label">Coaching Level</span>
              {count(experience.coachingLevel)}
            </span>
          </>
        ) : (
          <>
            <span className="experience-stat">
              <span className="experience-label">Points Scored</span>
              {count(experience.pointsScored)}
              {"  •  "}
              <span className="experience-label">Appearance</span>
              {count(experience.appearance)}
            </span>
            <span className="experience-stat">
              <span className="experience-label">Points Kicked</span>
              {count(experience.pointsKick)}
              {"  •  "}
              <span className="experience-label">Tries scored</span>
              {count(experience.triesScored)}
            </span>
          </>
        )}
      </span>
    </>
  );
  // Here isUser means that somebody else's profile is shown, so the card is a plain div. The
  // button for the own profile passes the experience along to the editor route, while the add
  // buttons pass undefined to the same route.
  if (isUser) return <div className="experience-card">{body}</div>;
  return (
    <button
      type="button"
      className="experience-card"
      onClick={() => void navigator.pushNamed("editExperienceScreen", experience)}
    >
      {body}
    </button>
  );
}

/** The Experience tab: the clubs a user played for or coached at. */
export function ProfileExperienceTabView({ userId = null }: ProfileExperienceTabViewProps) {
  const bloc = useBloc(ExperienceBloc);
  const navigator = useNavigator();
  const state = useBlocState(ExperienceBloc);
  // Only null stands for the own profile: userId 30 gives true, an omitted id gives false, and an
  // id of 0 would still count as another user.
  const isUser = userId !== null;
  const load = () =>
    bloc.add(userId === null ? new FetchExperienceEvent() : new FetchExperienceWithUserId(userId));
  // The check reads bloc.state when it is called, not the state captured by this render, so it
  // judges what the bloc holds at that moment.
  useLoadOnReturn(load, () => bloc.state.isFor(userId));
  // Another user's list is not this tab's: it shows what it shows before its first answer.
  const own = state.isFor(userId) ? state : null;
  // A null own matches none of the instanceof tests here and below, so a state meant for another
  // user can neither show this empty view nor fill the list. The empty view replaces the header
  // too and therefore brings its own add button.
  if (own instanceof EmptyExperienceState) {
    return (
      <Layout>
        <div className="experience-empty">
          <img src="images/ic_empty_media.png" alt="" width={96} height={96} />
          <p>No experience found</p>
          {!isUser && (
            <button
              type="button"
              className="experience-button"
              onClick={() => void navigator.pushNamed("editExperienceScreen", undefined)}
            >
              Add Experience
            </button>
          )}
        </div>
      </Layout>
    );
  }
  // With no usable state yet, only the header is drawn. An error without a message falls back to
  // somethingWentWrong; an empty message would be kept, since ?? replaces only null and undefined.
  // Both failure views retry with load, which asks for the same user again.
  return (
    <Layout>
      <div className="experience-tab">
        <ExperienceTabHeader isUser={isUser} userId={userId} />
        {own instanceof ExperienceLoadedState &&
          own.experienceList.map((experience, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the only identity.
            <ClubCard key={i} experience={experience} isUser={isUser} />
          ))}
        {own instanceof ExperienceErrorState && (
          <LoadFailureView message={own.message ?? somethingWentWrong} onRetry={load} />
        )}
        {own instanceof NetworkErrorState && <LoadFailureView message="" onRetry={load} noConnection />}
      </div>
    </Layout>
  );
}
