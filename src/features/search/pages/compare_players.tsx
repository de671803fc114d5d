import "./compare_players.css";
import { arrowBack } from "ionicons/icons";
import {
  type ReactElement,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator, useRoute } from "../../../navigation";
import { platform } from "../../../platform/platform";
import type { PlayerDetail, SkillSetListSkill } from "../../../repository/home/compare_player_response";
import { FitText } from "../../../widgets/fit_text";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { NetworkImage } from "../../../widgets/network_image";
import { WindowedList } from "../../../widgets/windowed_list";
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

/** A row of the label column: a group's heading or a label. */
type LabelRow = { readonly heading: boolean; readonly text: string };

/** A row of a player's column, facing the label row of the same place. */
type CellRow =
  | { readonly kind: "gap" }
  | { readonly kind: "value" | "star"; readonly text: string | null | undefined }
  | { readonly kind: "club"; readonly name: string };

function labelRowsOf(
  skillSets: ColumnsProps["skillSets"],
  skillNames: ColumnsProps["skillNames"],
): LabelRow[] {
  const heading = (text: string) => ({ heading: true, text });
  const label = (text: string) => ({ heading: false, text });
  return [
    heading("Details"),
    ...detailLabels.map(label),
    heading("Attributes"),
    ...attributeRows.map(([text]) => label(text)),
    ...skillSets.flatMap((set) => [heading(set.name ?? ""), ...namesOf(skillNames, set).map(label)]),
  ];
}

function cellRowsOf(player: PlayerDetail, { skillSets, skillNames }: ColumnsProps): CellRow[] {
  const user = player.userData;
  const value = (text: string | null | undefined): CellRow => ({ kind: "value", text });
  return [
    { kind: "gap" },
    value(player.playerPosition?.name),
    { kind: "club", name: player.club?.name ?? "Club Name" },
    value(realCell(player.totalAppearance)),
    value(realCell(player.totalTriesScored)),
    value(realCell(player.totalPointsScored)),
    value(birthDateCell(user?.birthDate)),
    { kind: "gap" },
    ...attributeCells(player).map(value),
    ...skillSets.flatMap((set): CellRow[] => {
      const { rated, texts } = ratingCells(player, set, namesOf(skillNames, set));
      return [{ kind: "gap" }, ...texts.map((text): CellRow => ({ kind: rated ? "star" : "value", text }))];
    }),
  ];
}

// Rows are one label high (41) or a group's head high (60); each is measured once drawn. A column's
// rows sit at the same places as the label rows they face, since each list lays out rows of the same
// heights in the same order below a head of the same height.
const compareRowHeight = 41;
// Rows are short and every column draws its own: half the usual margin beyond the screen.
const compareOverscanPx = 400;
const placeKey = (_: unknown, index: number) => index;

const drawLabelRow = ({ heading, text }: LabelRow) =>
  heading ? row1HeadingContainer(text) : row1Container(text);

function drawCellRow(row: CellRow): ReactElement {
  switch (row.kind) {
    case "gap":
      return <div className="compare-gap" />;
    case "club":
      return (
        <div className="compare-club">
          <img src="images/club_image.png" alt="" width={28} height={28} />
          <FitText className="compare-fit">{row.name}</FitText>
        </div>
      );
    case "star":
      return starContainer(row.text ?? "");
    default:
      return playerCompareContainer(row.text);
  }
}

/** One player's column, each cell facing its label. */
export function PlayerCompare({
  player,
  skillSets,
  skillNames,
  scrollRef,
}: ColumnsProps & { player: PlayerDetail; scrollRef: RefObject<HTMLElement | null> }) {
  const user = player.userData;
  const name = `${user?.firstName ?? ""} ${user?.lastName ?? ""}`;
  const cells = useMemo(() => cellRowsOf(player, { skillSets, skillNames }), [player, skillSets, skillNames]);
  return (
    <section className="compare-column" aria-label={name}>
      <div className="compare-column-head">
        <PlayingMemberItemWidget name={memberName(user?.firstName, user?.lastName)} avatar={user?.avatar} />
      </div>
      <WindowedList
        label={name}
        items={cells}
        itemKey={placeKey}
        renderItem={drawCellRow}
        scrollRef={scrollRef}
        estimateSize={compareRowHeight}
        overscanPx={compareOverscanPx}
      />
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
  // The page's one scroller: the label column and the players' columns scroll together in it.
  const body = useRef<HTMLElement>(null);
  const labelRows = useMemo(() => (loaded ? labelRowsOf(loaded.skillSets, loaded.skillNames) : []), [loaded]);

  return (
    <div className="compare-page">
      <header className="compare-app-bar">
        <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Compare Players</h1>
      </header>
      <main ref={body} className="compare-body">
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
              <WindowedList
                label="Comparison"
                items={labelRows}
                itemKey={placeKey}
                renderItem={drawLabelRow}
                scrollRef={body}
                estimateSize={compareRowHeight}
                overscanPx={compareOverscanPx}
              />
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
                    scrollRef={body}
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
