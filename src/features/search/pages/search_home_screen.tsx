import "./search.css";
import {
  lazy,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { pageRoute, useNavigator, useWillPop } from "../../../navigation";
import type { SearchResults } from "../../../repository/home/get_all_search_response";
import { BottomLoader } from "../../../widgets/bottom_loader";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { openClubPage } from "../../club";
import { ClubSearchDelay } from "../../registration";
import { SearchBloc } from "../holders/search_bloc";
import { FetchMoreSearchResults, FetchSearch } from "../holders/search_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
  type SearchState,
} from "../holders/search_state";
import { ClubItemWidget, PlayerAddItemWidget, PlayerItemWidget, rowKindOf } from "./search_result_rows";

export { searchErrorWidget } from "./search_error_widget";

const ComparePlayers = lazy(() => import("./compare_players").then((m) => ({ default: m.ComparePlayers })));

// Every row is one card high, 8 apart.
const rowHeight = 104;
const rowGap = 8;
// Rows drawn beyond the visible part: a page of hits arriving at the end draws only the few of its
// rows within this reach at once, and the rest as they are scrolled to.
const overscanPx = 300;
// The answer's order is the list's; pages may repeat a hit.
const positionKey = (_: unknown, index: number) => index;

export const searchFailedText = "The search failed. Please try again.";
export const emptySearchText = "We couldn't find what you're looking for";

function Loader() {
  return (
    <div className="search-centre">
      <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    </div>
  );
}

/**
 * The Search tab: players, coaches and clubs found by name, page by page as the list is scrolled; a
 * row opens the profile or the club, and two or more chosen players can be compared side by side.
 */
export function SearchHomeScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(SearchBloc);
  // A further page of hits is drawn in a render that yields to scrolling and painting, rather than
  // in the task of the answer that brought it; the first page and every other state are drawn at
  // once. The list, its end row and the paging follow what is drawn.
  const deferred = useDeferredValue(state);
  const shown = state instanceof ListLoadedState && deferred instanceof ListLoadedState ? deferred : state;
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  });
  const box = useTextEditingController();
  const [search] = useState(() => new ClubSearchDelay((text) => bloc.add(new FetchSearch(text))));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The reference ids of the chosen players, in the order chosen; each at most once.
  const selection = useRef<number[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const paging = useRef<{ atEnd: boolean; askedFor: SearchState | null }>({ atEnd: false, askedFor: null });
  const footer = useRef<HTMLElement>(null);
  useSnackBarAbove(footer);
  const hits = useMemo(
    () => (shown instanceof ListLoadedState ? shown.results.filter((hit) => rowKindOf(hit) !== null) : []),
    [shown],
  );

  // Every opening starts with the full listing.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new FetchSearch());
  }, [bloc]);

  // A search still waiting out its second is dropped with the page.
  useEffect(() => () => search.reset(), [search]);

  useWillPop(() => {
    void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
    return false;
  });

  /** At the end of the list: one further page per arrival there. */
  const onScroll = () => {
    const element = list.current;
    const listed = drawn.current;
    if (!element || !(listed instanceof ListLoadedState) || listed.hasReachedMax) return;
    // A pixel of slack: scroll positions are not always whole numbers.
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const asked = paging.current;
    if (!atEnd) {
      asked.atEnd = false;
      return;
    }
    if (asked.atEnd && asked.askedFor === listed) return;
    asked.atEnd = true;
    asked.askedFor = listed;
    bloc.add(new FetchMoreSearchResults(search.currentSearch));
  };

  // A page that leaves the list short of the screen asks for the next one at once, once drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each state drawn.
  useEffect(() => {
    if (shown instanceof ListLoadedState) onScroll();
  }, [shown]);

  useBlocListener(SearchBloc, (next) => {
    if (next instanceof ListLoadingState) {
      // A new list starts at its top.
      if (list.current) list.current.scrollTop = 0;
      paging.current = { atEnd: false, askedFor: null };
    } else if (next instanceof NetworkErrorState) {
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        if (goBack !== false) return;
        // The full listing again: its further pages carry no query, and the box says so.
        search.reset();
        box.clear();
        bloc.add(new FetchSearch());
      });
    }
  });

  const openProfile = useCallback(
    (hit: SearchResults) => {
      if (hit.userId === null || hit.userId === undefined) return;
      void navigator.pushNamed("profile", [hit.userId, hit.role === "Coach" ? "Coach" : "Player"]);
    },
    [navigator],
  );
  const openClub = useCallback(
    (hit: SearchResults) => {
      if (hit.clubId === null || hit.clubId === undefined) return;
      void openClubPage(navigator, hit.clubId);
    },
    [navigator],
  );
  const toggle = useCallback((refId: number) => {
    const chosen = selection.current;
    selection.current = chosen.includes(refId) ? chosen.filter((id) => id !== refId) : [...chosen, refId];
    rebuild();
  }, []);

  const compare = () => {
    const playerIds = selection.current;
    void navigator.push(
      pageRoute(null, () => (
        <Suspense fallback={null}>
          <ComparePlayers playerIds={playerIds} />
        </Suspense>
      )),
    );
  };

  const chosen = selection.current;
  const drawHit = useCallback(
    (hit: SearchResults) => {
      const kind = rowKindOf(hit);
      return (
        <>
          {kind === "coach" && <PlayerItemWidget hit={hit} onOpen={openProfile} />}
          {kind === "player" && (
            <PlayerAddItemWidget
              hit={hit}
              chosen={hit.refId !== null && hit.refId !== undefined && chosen.includes(hit.refId)}
              onOpen={openProfile}
              onToggle={toggle}
            />
          )}
          {kind === "club" && <ClubItemWidget hit={hit} onOpen={openClub} />}
        </>
      );
    },
    [chosen, openProfile, openClub, toggle],
  );

  const results = () => {
    if (shown instanceof ListLoadedState) {
      return (
        <WindowedList
          className="search-list"
          itemClassName="search-list-row"
          label="Search results"
          items={hits}
          itemKey={positionKey}
          renderItem={drawHit}
          scrollRef={list}
          estimateSize={rowHeight}
          gap={rowGap}
          overscanPx={overscanPx}
          paged
          deferScrolledRows
          footer={shown.hasReachedMax ? null : <BottomLoader />}
          footerClassName="search-list-end"
        />
      );
    }
    if (shown instanceof EmptyListState) {
      return (
        <div className="search-centre search-empty">
          <img src="images/ic_empty_search.png" alt="" width={160} height={160} />
          <p>{emptySearchText}</p>
        </div>
      );
    }
    if (shown instanceof EditExperienceErrorState || shown instanceof NetworkErrorState) {
      // The search that failed, with the text the box stands for.
      const retry = () => bloc.add(new FetchSearch(search.currentSearch));
      return (
        <LoadFailureView
          message={shown instanceof EditExperienceErrorState ? (shown.message ?? searchFailedText) : ""}
          noConnection={shown instanceof NetworkErrorState}
          onRetry={retry}
        />
      );
    }
    return <Loader />;
  };

  const canCompare = chosen.length >= 2;
  return (
    <div className="search-home-screen">
      <header className="search-app-bar">
        <h1>Search</h1>
      </header>
      <main className="search-body">
        <div className="search-box-area">
          <SearchBoxWidget
            controller={box}
            hintText="Search Players, Coaches or Clubs"
            onChanged={(text) => search.changed(text)}
          />
        </div>
        <div ref={list} className="search-results" onScroll={onScroll}>
          <Layout>{results()}</Layout>
        </div>
      </main>
      <footer ref={footer} className={canCompare ? "search-compare-bar" : "search-compare-strip"}>
        {canCompare && (
          <button type="button" className="search-compare-button" onClick={compare}>
            Compare
          </button>
        )}
      </footer>
    </div>
  );
}
