/*
 * Offers club players for one line-up slot in a sheet with a search box. Opening it sends a load
 * to the search holder, and that holder's state alone decides which view is drawn: list, empty,
 * failure or loader. Typing and row taps go back to the same holder as events, so the marked row
 * lives in its state as an index into the listed players. SELECT writes the slot onto the marked
 * player, passes the player to the line-up holder and removes the sheet's route. Both holders and
 * a navigator must be provided above the sheet.
 */
import "./line_up.css";
import { close } from "ionicons/icons";
import { useCallback, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator, useRoute } from "../../../navigation";
import type { Player } from "../../../repository/models/get_club_player_position";
import { Layout } from "../../../widgets/layout_widget";
import { NetworkImage } from "../../../widgets/network_image";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { WindowedList } from "../../../widgets/windowed_list";
import { searchErrorWidget } from "../../search";
import { AddPlayerBloc } from "../holders/add_player_bloc";
import { AddPlayerPositions } from "../holders/add_player_event";
import { AddPlayerSearchBloc } from "../holders/add_player_search_bloc";
import { FetchPlayers, SearchPlayers, SelectedIndex } from "../holders/add_player_search_event";
import {
  EmptyListLoadedState,
  ListErrorState,
  ListLoadedState,
  NetworkErrorState,
} from "../holders/add_player_search_state";

export interface PlayerSearchBottomSheetProps {
  readonly matchId: number;
  /**
   * Sent with the load and later written onto the chosen player, so it must be the slot that the
   * sheet was opened for.
   */
  readonly matchPlayerPositionId: number;
  readonly positionName: string;
  readonly teamName: string;
  /**
   * Goes out with every load, including the reloads from "Try Again" and from an emptied search
   * box.
   */
  readonly playerMap: ReadonlyMap<number, Player | null>;
}

/** One candidate: picture, name, the slot's position and the team. */
export function PlayerItemWidget({
  fullName,
  isSelected,
  index,
  avatar,
  positionName,
  teamName,
  onTap,
}: {
  fullName: string;
  isSelected: boolean;
  /**
   * The row's place in the list; it is not shown, only handed back through `onTap`.
   */
  index: number | null;
  avatar: string | null;
  /**
   * Null and the empty string both show as "-", while a missing team name leaves its line blank.
   */
  positionName: string | null;
  teamName: string | null;
  onTap: (index: number | null) => void;
}) {
  return (
    <button
      type="button"
      className={isSelected ? "player-item player-item-selected" : "player-item"}
      aria-pressed={isSelected}
      onClick={() => onTap(index)}
    >
      <NetworkImage
        src={avatar ?? ""}
        width={72}
        height={72}
        placeholder="images/profile_placeholder.png"
        errorWidget={searchErrorWidget}
        lazy
      />
      <span className="player-item-text">
        <span className="player-item-name">{fullName}</span>
        <span>{positionName || "-"}</span>
        <span>{teamName ?? ""}</span>
      </span>
    </button>
  );
}

/** The sheet's view when nobody is left to offer or matches the search. */
export function EmptyMediaScreen() {
  return (
    <div className="player-sheet-empty">
      <img src="images/ic_empty_media.png" alt="" width={120} height={120} />
      <p>No Players Found</p>
    </div>
  );
}

// A candidate's row with its picture; each is measured once drawn.
const playerRowHeight = 98;
// A player listed twice by the back end is two rows: rows are the list's places.
const positionKey = (_: unknown, index: number) => index;

/**
 * Missing parts become empty text but the space stays: a player without a last name gives "Jamie
 * ".
 */
const nameOf = (player: Player) => `${player.user?.firstName ?? ""} ${player.user?.lastName ?? ""}`;

/** Lists the club players offered for one slot, less those in the line-up; "SELECT" fills the slot. */
export function PlayerSearchBottomSheet(props: PlayerSearchBottomSheetProps) {
  const { matchId, matchPlayerPositionId, positionName, teamName, playerMap } = props;
  const navigator = useNavigator();
  // The sheet's own route, so that closing removes this sheet and not simply whatever route is on
  // top.
  const route = useRoute();
  const search = useBloc(AddPlayerSearchBloc);
  const lineUp = useBloc(AddPlayerBloc);
  const state = useBlocState(AddPlayerSearchBloc);
  // Kept here and not inside a view, so the typed text survives the change between the list and
  // the empty view.
  const controller = useTextEditingController();

  // Loads with an empty search text. It is made anew at each render, so later reloads use the
  // current props.
  const fetch = () => search.add(new FetchPlayers("", matchId, matchPlayerPositionId, playerMap));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening of the sheet.
  useEffect(fetch, []);

  const closeSheet = () => navigator.removeRoute(route);

  // Shared by the scrolling element and the windowed list, which needs it to work out the rows in
  // view.
  const scroller = useRef<HTMLDivElement>(null);
  const selectedIndex = state instanceof ListLoadedState ? state.selectedIndex : null;
  // `selectedIndex` must stay among the dependencies: the function holds the value it was made
  // with, and an old one would mark the wrong row. An avatar that is not a string counts as none.
  const drawPlayer = useCallback(
    (player: Player, index: number) => (
      <PlayerItemWidget
        fullName={nameOf(player)}
        isSelected={index === selectedIndex}
        index={index}
        avatar={typeof player.user?.avatar === "string" ? player.user.avatar : null}
        positionName={positionName}
        teamName={teamName}
        onTap={(i) => search.add(new SelectedIndex(i))}
      />
    ),
    [selectedIndex, positionName, teamName, search],
  );

  const titleRow = (
    <div className="player-sheet-title">
      <h2>Search Players</h2>
      <IonButton fill="clear" aria-label="Close" onClick={closeSheet}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );

  let body: React.ReactNode;
  if (state instanceof ListLoadedState) {
    // Null and negative indexes mean no choice, and an index past the end finds undefined, such as
    // 2 in a list of two. SELECT is disabled in all these cases.
    const chosen =
      state.selectedIndex !== null && state.selectedIndex >= 0
        ? state.player[state.selectedIndex]
        : undefined;
    body = (
      <>
        {titleRow}
        <SearchBoxWidget
          controller={controller}
          hintText="Search Players"
          onChanged={(text) => {
            // One or two characters send nothing, so going back from "sam" to "sa" leaves the
            // results for "sam" standing.
            if (text === "") fetch();
            else if (text.length >= 3) search.add(new SearchPlayers(text));
          }}
        />
        <div ref={scroller} className="player-sheet-list">
          <WindowedList
            label="Players"
            items={state.player}
            itemKey={positionKey}
            renderItem={drawPlayer}
            scrollRef={scroller}
            estimateSize={playerRowHeight}
          />
        </div>
        <IonButton
          className="player-sheet-select"
          disabled={chosen === undefined}
          onClick={() => {
            // Narrows the type for the lines below and keeps a click without a choice from doing
            // anything.
            if (!chosen) return;
            // Both setters change the listed player object itself. They run before the event is
            // sent, so that the line-up holder receives a player who already carries the slot id
            // and the position name.
            chosen.setPlayerPositionName(positionName);
            chosen.setMatchPlayerPositionId(matchPlayerPositionId);
            lineUp.add(new AddPlayerPositions(chosen));
            closeSheet();
          }}
        >
          SELECT
        </IonButton>
      </>
    );
  } else if (state instanceof EmptyListLoadedState) {
    // Here every non-empty text is searched, even a single character, unlike in the list view with
    // its minimum of three.
    body = (
      <>
        {titleRow}
        <SearchBoxWidget
          controller={controller}
          hintText="Search Players"
          onChanged={(text) => {
            // An emptied box brings the candidates back, as in the list view.
            if (text === "") fetch();
            else search.add(new SearchPlayers(text));
          }}
        />
        <EmptyMediaScreen />
      </>
    );
  } else if (state instanceof NetworkErrorState || state instanceof ListErrorState) {
    // A lost connection gets a fixed text, any other failure the message from its state. This view
    // has no search box, so "Try Again" is the way back to the list.
    body = (
      <>
        {titleRow}
        <div className="line-up-failure" role="alert">
          <p>{state instanceof NetworkErrorState ? "Unable to connect to Internet." : state.message}</p>
          <IonButton onClick={fetch}>Try Again</IonButton>
        </div>
      </>
    );
  } else {
    // Any state not handled above shows the loader, without a search box but with the close
    // button.
    body = (
      <>
        {titleRow}
        <div className="player-sheet-loader">
          <img src="images/halvik_loader.gif" alt="Loading" width={70} height={70} />
        </div>
      </>
    );
  }
  return (
    <div className="player-sheet">
      <Layout>{body}</Layout>
    </div>
  );
}
