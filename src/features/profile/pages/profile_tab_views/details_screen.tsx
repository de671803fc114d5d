/*
 * Draws one user's profile as a column of titled cards and, on the own profile, adds the controls
 * that change it. DetailsScreen listens to the shared ProfileScreenCubit, keeps a local copy of
 * the last loaded profile that belongs to its user, and passes parts of that copy to the section
 * functions together with a SectionContext. Editors are pushed as pages and lead to a reload when
 * they close with true; club and position changes are handed to the functions of details_changes.
 * A reload returns nothing to its caller: its result comes back through the cubit's listener.
 */
import "./details_screen.css";
import { calendar, call, chevronForward, mail } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocListener } from "../../../../bloc";
import { IonButton } from "../../../../ionic/ion_button";
import { IonIcon } from "../../../../ionic/ion_icon";
import { type AppNavigator, type AskedAtPush, useNavigator } from "../../../../navigation";
import { useSignIn } from "../../../../navigation/use_sign_in";
import type {
  Club,
  GetUserPayload,
  GetUserResponse,
  PhysicalAttributeElement,
  PlayerPosition,
  ProfessionAndHobby,
  Sport,
  UserDetails,
} from "../../../../repository/get_user_response";
import { HalvikRepository } from "../../../../repository/halvik_repository";
import type { ApiResponse } from "../../../../services/api_response";
import { getIt } from "../../../../utils/di/get_it";
import { Layout } from "../../../../widgets/layout_widget";
import { NetworkImage } from "../../../../widgets/network_image";
import { UiUtilities } from "../../../../widgets/ui_utilities";
import { ProfileScreenCubit, runTimeAttributeId } from "../../holders/profile_screen_cubit";
import { ProfileScreenDataLoaded } from "../../holders/profile_screen_state";
import { errorWidget } from "../profile_details_widget";
import { birthDateText, calendarAge, nationalNumber, valueWithUnit } from "../profile_formats";
import { useProfileLoad, useProfileLoadFailure } from "../profile_load";
import { ProfileLoadFailureView } from "../profile_load_failure_view";
import { showsPositionSections } from "../profile_rules";
import {
  _initiateOtherPositionSelection,
  _initiatePreferedPostionChange,
  type ChangeContext,
  initiateChangeClub,
} from "./details_changes";

/** What a section with controls is given: the tab's own parts and how it reloads after an edit. */
interface SectionContext {
  readonly navigator: AppNavigator;
  /**
   * True when the tab has no user id. The sections use it to decide whether to offer a control at
   * all.
   */
  readonly isOwn: boolean;
  /**
   * Starts the load and returns at once; the new profile arrives later as a cubit state.
   */
  readonly reload: () => void;
  readonly changes: ChangeContext;
}

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="details-section">
      <div className="details-section-title">
        <h2>{title}</h2>
        {action}
      </div>
      <div className="details-card">{children}</div>
    </section>
  );
}

/** Opens an editor and reloads the profile only when it closes with true. */
function EditLink({ context, open }: { context: SectionContext; open: () => Promise<unknown> }) {
  // Callers can pass the link as a section's action without checking for the own profile
  // themselves: for another user the title simply stands alone.
  if (!context.isOwn) return null;
  return (
    <button
      type="button"
      className="details-edit"
      onClick={async () => {
        // The open promise gives the value the editor was popped with. The strict comparison keeps
        // false, and the undefined of a plain back, from causing a reload.
        if ((await open()) === true) context.reload();
      }}
    >
      Edit
    </button>
  );
}

/**
 * An arrow that is a button only when it has something to do. Without onClick it is a bare
 * decorative icon and the label goes unused; the club row needs that form, because the row is
 * itself a button and buttons must not be nested.
 */
function Chevron({ label, onClick }: { label: string; onClick?: () => void }) {
  const icon = <IonIcon icon={chevronForward} aria-hidden="true" className="details-chevron" />;
  if (!onClick) return icon;
  return (
    <button type="button" className="details-chevron-button" aria-label={label} onClick={onClick}>
      {icon}
    </button>
  );
}

/** A row of chips that scrolls sideways when it is wider than the card; the keyboard can scroll it. */
function Chips({ labels, name }: { labels: readonly string[]; name: string }) {
  // An empty list becomes a dash, which also avoids a focus stop on a list with nothing to scroll.
  if (labels.length === 0) return <span className="details-value">-</span>;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls needs the focus to scroll.
    <ul className="details-chips details-scroll" aria-label={name} tabIndex={0}>
      {labels.map((label, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name.
        <li key={i} className="details-chip">
          {label}
        </li>
      ))}
    </ul>
  );
}

/**
 * The contact card. Null details are allowed and give dashes, as before the first answer. The
 * reference day for the age is a parameter, so a caller can fix it instead of taking the current
 * date.
 */
export function personalDetailsWidget(
  details: UserDetails | null,
  context: SectionContext,
  today = new Date(),
) {
  // Both the date and the age depend on this value: without a birth date the row reads "- (-)".
  // The e-mail row uses || rather than ??, so an empty address shows as a dash too.
  const birth = details?.birthDate ?? null;
  const age = birth ? `(${calendarAge(birth, today)} years)` : "(-)";
  return (
    <Section
      title="Personal Details"
      action={<EditLink context={context} open={() => context.navigator.pushNamed("editPersonalScreen")} />}
    >
      <div className="details-row">
        <IonIcon icon={call} aria-label="Phone" className="details-icon" />
        <span className="details-value">{nationalNumber(details?.contactNo)}</span>
      </div>
      <div className="details-row">
        <IonIcon icon={mail} aria-label="E-mail" className="details-icon" />
        <span className="details-value">{details?.email || "-"}</span>
      </div>
      <div className="details-row">
        <IonIcon icon={calendar} aria-label="Birth date" className="details-icon" />
        <span className="details-value">
          {birth ? birthDateText(birth) : "-"} <span className="details-grey">{age}</span>
        </span>
      </div>
    </Section>
  );
}

/**
 * The text beside an attribute's name. For the run time the entry's own value is ignored in favour
 * of the text that came with the loaded state; if there is none, the value stays blank. Other
 * entries show their value with their unit.
 */
function attributeValue(entry: PhysicalAttributeElement, runTimeText: string | null): string {
  // The run time shows in minutes and seconds, without the unit of its seconds.
  if (entry.physicalAttribute?.physicalAttributeId === runTimeAttributeId)
    return runTimeText ? `${runTimeText} ` : "";
  return valueWithUnit(entry.value, entry.physicalAttribute?.unit);
}

/**
 * Null, undefined and an empty list are treated alike and give the placeholder card. That card has
 * no Edit link in its title; on the own profile its button opens the same editor instead.
 */
export function physicalAttributesWidget(
  attributes: readonly PhysicalAttributeElement[] | null | undefined,
  runTimeText: string | null,
  context: SectionContext,
) {
  const list = attributes ?? [];
  const openEditor = () => context.navigator.pushNamed("physicalAttributeRoute");
  if (list.length === 0) {
    return (
      <Section title="Physical Attributes">
        <div className="details-empty">
          <img src="images/ic_empty_game_highlights.png" alt="" />
          <p>
            {context.isOwn
              ? "Add your game highlights here."
              : "The Player does not have any game highlights."}
          </p>
          {context.isOwn && (
            <IonButton
              className="details-empty-button"
              onClick={async () => {
                // The same rule as in EditLink: a reload follows only a result of true.
                if ((await openEditor()) === true) context.reload();
              }}
            >
              Add Physical Attributes
            </IonButton>
          )}
        </div>
      </Section>
    );
  }
  return (
    <Section title="Physical Attributes" action={<EditLink context={context} open={openEditor} />}>
      <dl className="details-attributes">
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may lack an id.
          <div key={i} className="details-attribute">
            <dt>{entry.physicalAttribute?.name ?? "-"}</dt>
            <dd>{attributeValue(entry, runTimeText)}</dd>
          </div>
        ))}
      </dl>
    </Section>
  );
}

/**
 * A missing or empty address goes straight to the bundled picture, without a NetworkImage;
 * otherwise the same picture serves as the placeholder.
 */
function Picture({ src, fallback }: { src: string | null | undefined; fallback: string }) {
  if (!src) return <img className="details-picture" src={fallback} alt="" />;
  return <NetworkImage src={src} width={32} height={32} placeholder={fallback} errorWidget={errorWidget} />;
}

/**
 * Takes no context, since the sport has no control here, not even on the own profile.
 */
export function sportsWidget(sport: Sport | null | undefined) {
  return (
    <Section title="Sports">
      <div className="details-row">
        <Picture src={sport?.image} fallback="images/logo.png" />
        <span className="details-value">{sport?.name ?? "-"}</span>
      </div>
    </Section>
  );
}

/**
 * The club's picture and name, built once and placed either in a plain row or, on the own profile,
 * in a row that is one large button for asking to join another club.
 */
export function clubWidget(club: Club | null | undefined, context: SectionContext) {
  const content = (
    <>
      <Picture src={club?.image} fallback="images/club_placeholder.png" />
      <span className="details-value details-grow">{club?.name ?? "-"}</span>
    </>
  );
  if (!context.isOwn)
    return (
      <Section title="Club">
        <div className="details-row">{content}</div>
      </Section>
    );
  // The aria-label replaces the row's content as its accessible name, so it has to repeat the
  // club's name before saying what a press does.
  return (
    <Section title="Club">
      <button
        type="button"
        className="details-row details-row-button"
        aria-label={`${club?.name ?? "-"}, ask to join another club`}
        onClick={() => void initiateChangeClub(context.changes)}
      >
        {content}
        <Chevron label="" />
      </button>
    </Section>
  );
}

/**
 * Shows the first position marked as primary, though the change function receives the whole
 * filtered list. The comparison with true is strict: of three positions marked true, false and
 * null, the first appears here, the second under Can Also Play, and the third in neither section.
 */
export function preferredPositionWidget(positions: readonly PlayerPosition[], context: SectionContext) {
  const preferred = positions.filter((position) => position.isPrimaryPosition === true);
  return (
    <Section title="Preferred Position">
      <div className="details-row">
        <span className="details-value details-grow">{preferred[0]?.name ?? "-"}</span>
        {context.isOwn && (
          <Chevron
            label="Change preferred position"
            onClick={() => void _initiatePreferedPostionChange(context.changes, preferred)}
          />
        )}
      </div>
    </Section>
  );
}

export function canAlsoPlayWidget(positions: readonly PlayerPosition[], context: SectionContext) {
  // Not the plain negation of the preferred filter: a position whose mark is null or absent is
  // left out here as well.
  const others = positions.filter((position) => position.isPrimaryPosition === false);
  return (
    <Section title="Can Also Play">
      <div className="details-row details-chip-row">
        <div className="details-grow">
          <Chips name="Other positions" labels={others.map((position) => position.name ?? "-")} />
        </div>
        {context.isOwn && (
          <Chevron
            label="Change other positions"
            onClick={() => void _initiateOtherPositionSelection(context.changes, others)}
          />
        )}
      </div>
    </Section>
  );
}

export function professionAndHobbiesWidget(
  entries: readonly ProfessionAndHobby[] | null | undefined,
  context: SectionContext,
) {
  // Entries with a null or empty name get no chip, but the editor still receives the unfiltered
  // list. With the names "Teacher", null and "Chess" the card shows two chips while the editor is
  // given three entries.
  const names = (entries ?? []).flatMap((entry) => (entry.name ? [entry.name] : []));
  return (
    <Section
      title="Profession & Hobbies"
      action={
        <EditLink
          context={context}
          open={() => context.navigator.pushNamed("professionAndHobbiesRoute", entries ?? null)}
        />
      }
    >
      <Chips name="Professions and hobbies" labels={names} />
    </Section>
  );
}

export interface DetailsScreenProps {
  /** Absent for the signed-in user's own profile. */
  readonly userId?: number | null;
  /** The viewed user's type, as the profile page was given it. */
  readonly userType?: string | null;
  /** The profile's answer, asked for at the push of the Details page: the first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null;
}

/**
 * The Details tab: personal details (own profile only), physical attributes, sport, club, positions
 * and professions and hobbies of the viewed user; on the own profile also the editors and changes.
 */
export function DetailsScreen({ userId = null, userType = null, askedAtPush = null }: DetailsScreenProps) {
  const signIn = useSignIn();
  const cubit = useBloc(ProfileScreenCubit);
  const navigator = useNavigator();
  // A copy is kept because the cubit is shared and may move on to another user's profile or to a
  // loading state. Profile and run-time text are stored together so that both come from the same
  // load.
  const [loaded, setLoaded] = useState<{ profile: GetUserPayload; runTimeText: string | null } | null>(null);

  // Only this tab's own user's profile; while a load runs or after one fails it keeps what it shows.
  useBlocListener(ProfileScreenCubit, (state) => {
    // For a tab of user 7, a loaded state of the own profile fails this check and leaves the shown
    // profile as it was.
    if (state instanceof ProfileScreenDataLoaded && state.isFor(userId))
      setLoaded({ profile: state.profileData, runTimeText: state.runTimeText });
  });
  // Starts the tab's loads; the listener above picks up their results. The answer requested at the
  // push is handed over here so that the first load can use it.
  useProfileLoad(userId, askedAtPush);
  const failure = useProfileLoadFailure(userId);

  // Compares with null rather than testing for a falsy id, so a user id of 0 would still be loaded
  // as another user.
  const reload = () =>
    void (userId === null ? cubit.fetchProfileData() : cubit.fetchProfileDataWithUserId(userId));
  // Rebuilt at each render, so its reload and isOwn follow the current userId. HalvikRepository
  // has to be registered in getIt before the tab renders, even for a profile without controls.
  const context: SectionContext = {
    navigator,
    isOwn: userId === null,
    reload,
    changes: {
      navigator,
      profiles: cubit,
      signIn,
      repository: getIt.get(HalvikRepository),
      showSnack: (text) => void UiUtilities.showSnack(text),
    },
  };
  // Undefined until the first matching state. The sections accept that and show their dashes or
  // empty texts, so the page already has its layout during the first load.
  const profile = loaded?.profile;
  const sportProfile = profile?.sportProfile;
  const positions = sportProfile?.playerPosition ?? [];
  // One decision for both position sections, so they appear or disappear together.
  const withPositions = showsPositionSections({ userId, userType, appMode: signIn.appMode });

  // With nothing loaded yet, a failed load shows as such, not as a profile of dashes.
  if (!loaded && failure) {
    return (
      <div className="details-screen">
        <Layout>
          <ProfileLoadFailureView failure={failure} onRetry={reload} />
        </Layout>
      </div>
    );
  }

  return (
    <div className="details-screen">
      <Layout>
        {context.isOwn && personalDetailsWidget(profile?.userDetails ?? null, context)}
        {physicalAttributesWidget(profile?.physicalAttributes, loaded?.runTimeText ?? null, context)}
        {sportsWidget(sportProfile?.sport)}
        {clubWidget(sportProfile?.club, context)}
        {withPositions && preferredPositionWidget(positions, context)}
        {withPositions && canAlsoPlayWidget(positions, context)}
        {professionAndHobbiesWidget(profile?.userDetails?.professionAndHobbies, context)}
      </Layout>
    </div>
  );
}
