import "./compare_players.css";
import { arrowBack } from "ionicons/icons";
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator, useRoute } from "../../../navigation";
import { platform } from "../../../platform/platform";
import type { PlayerDetail, SkillSetListSkill } from "../../../repository/home/compare_player_response";
import { FitText } from "../../../widgets/fit_text";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { NetworkImage } from "../../../widgets/network_image";
import { ComparePlayerBloc } from "../holders/compare_player_bloc";
import { ComparePlayer } from "../holders/compare_player_event";
import { ComparePlayerError, ComparePlayerLoaded } from "../holders/compare_player_state";
import {
  attributeCells,
  attributeRows,
  birthDateCell,
  detailLabels,
  memberName,
  ratingCells,
  realCell,
} from "./compare_formats";
import { searchErrorWidget } from "./search_error_widget";

/** The heading of a group of labels. */
export function row1HeadingContainer(text: string): ReactElement {
  return (
    <div className="compare-heading">
      <strong>{text}</strong>
    </div>
  );
}

/** A row's label. */
export function row1Container(text: string): ReactElement {
  return (
    <div className="compare-label">
      <FitText className="compare-fit">{text}</FitText>
    </div>
  );
}

/** A player's value in a row; "Position" for a missing one. */
export function playerCompareContainer(text: string | null | undefined): ReactElement {
  return <div className="compare-value">{text ?? "Position"}</div>;
}

/** A rating with its star. */
export function starContainer(text: string): ReactElement {
  return (
    <div className="compare-star">
      {text}
      <img src="images/ic_star_gradient.png" alt="" width={14} height={14} />
    </div>
  );
}

/** The card that heads a player's column. */
export function PlayingMemberItemWidget({
  name,
  avatar,
}: {
  name: string;
  avatar: string | null | undefined;
}) {
  return (
    <div className="compare-card">
      <span className="compare-card-picture">
        <NetworkImage
          src={avatar ?? ""}
          width={72}
          height={72}
          placeholder="images/profile_placeholder.png"
          errorWidget={searchErrorWidget}
        />
      </span>
      <hr />
      <span className="compare-card-name">
        <img src="images/ic_green_tshirt.svg" alt="" width={16} height={16} />
        <span className="compare-fade">{name}</span>
      </span>
    </div>
  );
}

interface ColumnsProps {
  readonly skillSets: readonly SkillSetListSkill[];
  readonly skillNames: ReadonlyMap<number | null, readonly string[]>;
}

const namesOf = (skillNames: ColumnsProps["skillNames"], set: SkillSetListSkill) =>
  skillNames.get(set.skillId ?? null) ?? [];

/** One player's column, each cell facing its label. */
export function PlayerCompare({ player, skillSets, skillNames }: ColumnsProps & { player: PlayerDetail }) {
  const user = player.userData;
  return (
    <section className="compare-column" aria-label={`${user?.firstName ?? ""} ${user?.lastName ?? ""}`}>
      <div className="compare-column-head">
        <PlayingMemberItemWidget name={memberName(user?.firstName, user?.lastName)} avatar={user?.avatar} />
      </div>
      <div className="compare-gap" />
      {playerCompareContainer(player.playerPosition?.name)}
      <div className="compare-club">
        <img src="images/club_image.png" alt="" width={28} height={28} />
        <FitText className="compare-fit">{player.club?.name ?? "Club Name"}</FitText>
      </div>
      {playerCompareContainer(realCell(player.totalAppearance))}
      {playerCompareContainer(realCell(player.totalTriesScored))}
      {playerCompareContainer(realCell(player.totalPointsScored))}
      {playerCompareContainer(birthDateCell(user?.birthDate))}
      <div className="compare-gap" />
      {attributeCells(player).map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed.
        <div key={index}>{playerCompareContainer(text)}</div>
      ))}
      {skillSets.map((set, index) => {
        const { rated, texts } = ratingCells(player, set, namesOf(skillNames, set));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sets are in the answer's order.
          <div key={index}>
            <div className="compare-gap" />
            {texts.map((text, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the ratings are in the player's order.
              <div key={row}>{rated ? starContainer(text) : playerCompareContainer(text)}</div>
            ))}
          </div>
        );
      })}
    </section>
  );
}

/**
 * The chosen players side by side, in landscape: the labels at the left, one column per player that
 * scrolls sideways. Portrait comes back whichever way the page is left.
 */
export function ComparePlayers({ playerIds }: { playerIds: readonly number[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(ComparePlayerBloc);
  const state = useBlocState(ComparePlayerBloc);
  // The holder outlives the page: only the answer to this page's latest request is shown.
  const [request, setRequest] = useState(() => new ComparePlayer([...playerIds]));
  const opened = useRef(false);

  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(request);
  }, [bloc, request]);

  const retry = () => {
    const again = new ComparePlayer([...playerIds]);
    setRequest(again);
    bloc.add(again);
  };

  useEffect(() => {
    const { orientation } = platform();
    void orientation.lockLandscapeLeft().catch(() => {});
    return () => void orientation.lockPortraitUp().catch(() => {});
  }, []);

  const close = () => navigator.removeRoute(route);
  const loaded = state instanceof ComparePlayerLoaded && state.request === request ? state : null;
  const failed = state instanceof ComparePlayerError && state.request === request ? state : null;
  const players = loaded?.response.payload?.playerDetails ?? [];

  return (
    <div className="compare-page">
      <header className="compare-app-bar">
        <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Compare Players</h1>
      </header>
      <main className="compare-body">
        {failed !== null ? (
          <LoadFailureView message={failed.message} onRetry={retry} />
        ) : loaded === null ? (
          <div className="compare-centre">
            <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
          </div>
        ) : (
          <div className="compare-table">
            <div className="compare-labels">
              <div className="compare-labels-head">
                <button type="button" className="compare-add" onClick={close}>
                  + Add Player
                </button>
              </div>
              {row1HeadingContainer("Details")}
              {detailLabels.map((label) => (
                <div key={label}>{row1Container(label)}</div>
              ))}
              {row1HeadingContainer("Attributes")}
              {attributeRows.map(([label]) => (
                <div key={label}>{row1Container(label)}</div>
              ))}
              {loaded.skillSets.map((set, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the sets are in the answer's order.
                <div key={index}>
                  {row1HeadingContainer(set.name ?? "")}
                  {namesOf(loaded.skillNames, set).map((name, row) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a set may name an attribute twice.
                    <div key={row}>{row1Container(name)}</div>
                  ))}
                </div>
              ))}
            </div>
            {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the columns sideways. */}
            <section className="compare-players" aria-label="Players" tabIndex={0}>
              <div className="compare-columns">
                {players.map((player, index) => (
                  <PlayerCompare
                    // biome-ignore lint/suspicious/noArrayIndexKey: the columns are in the answer's order.
                    key={index}
                    player={player}
                    skillSets={loaded.skillSets}
                    skillNames={loaded.skillNames}
                  />
                ))}
              </div>
            </section>
          </div>
        )}
      </main>
    </div>
  );
}
