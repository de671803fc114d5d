import { log } from "../utils/log";
import "./halvik_main_screen.css";
import {
  type KeyboardEvent,
  lazy,
  type ReactElement,
  type RefObject,
  Suspense,
  startTransition,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useBloc, useBlocListener, useBlocState } from "../bloc";
import { resetAppScope } from "../bloc/app_scope";
import { FtueCubit } from "../blocs/ftue/ftue_cubit";
import { FtueSignInRefused } from "../blocs/ftue/ftue_state";
import { IndexedCubit } from "../blocs/indexed/indexed_cubit";
import { ChangeIndexState } from "../blocs/indexed/indexed_state";
import { TabShownContext } from "../features/home/pages/home_tab_visibility";
import type { ClubMediaBloc } from "../features/profile/holders/club_media_bloc";
import { HomeNewSponsorCubit } from "../features/sponsors/holders/home_new_sponsor_cubit";
import { type HolderSpec, holderProvider, named, useNavigator } from "../navigation";
import { holderPorts } from "../navigation/holder_services";
import { cssColor, playerTheme } from "../theme/player_theme";
import { UiUtilities, useSnackBarAbove } from "../widgets/ui_utilities";
import {
  checkShouldIgnorePointer,
  initialTouchBlock,
  type TouchBlock,
} from "./halvik_main_screen_touch_block";
// Small enough that the build writes them into the code: the tab bar is in the shell's first frame, and
// a picture fetched is a request and an answer on the main thread before that frame is painted.
import searchIcon from "./tab_icons/action_search.png";
import searchSelectedIcon from "./tab_icons/action_search_selected.png";
import clubIcon from "./tab_icons/icon_club.png";
import clubSelectedIcon from "./tab_icons/icon_club_selected.png";
import homeIcon from "./tab_icons/icon_home.png";
import homeSelectedIcon from "./tab_icons/icon_home_selected.png";
import matchesIcon from "./tab_icons/icon_matches.png";
import matchesSelectedIcon from "./tab_icons/icon_matches_selected.png";
import sponsorsIcon from "./tab_icons/sponsors_icon.png";

const SearchHomeScreen = lazy(() =>
  import("../features/search/pages/search_home_screen").then((m) => ({ default: m.SearchHomeScreen })),
);
const MatchesTab = lazy(() =>
  import("../features/matches/pages/matches_tab").then((m) => ({ default: m.MatchesTab })),
);
const SponsorsScreen = lazy(() =>
  import("../features/sponsors/pages/sponsors_screen").then((m) => ({ default: m.SponsorsScreen })),
);

type HomePage = typeof import("../features/home/pages/home_coach_screen").HomeCoachScreen;
let loadedHomePage: HomePage | null = null;
const loadHomePage = () =>
  import("../features/home/pages/home_coach_screen").then((m) => {
    loadedHomePage = m.HomeCoachScreen;
    return { default: m.HomeCoachScreen };
  });
const HomeCoachScreen = lazy(loadHomePage);

/**
 * Loads the Home tab's page ahead of the shell's first frame: once loaded, it is drawn in that frame
 * (a lazy page would show in a later one, React holding back a revealed page for a while), and its
 * requests go out with the shell's. Resolves, loaded or not, once the attempt is over.
 */
export function preloadHomePage(): Promise<void> {
  return loadHomePage().then(
    () => undefined,
    () => undefined,
  );
}

const ClubHomeScreen = lazy(() =>
  import("../features/club/pages/club_home_screen").then((m) => ({ default: m.ClubHomeScreen })),
);

// The Club tab's page has a ClubMediaBloc of its own, made at its first lookup.
const clubTabHolder: HolderSpec = named<typeof ClubMediaBloc>("ClubMediaBloc", (C) => new C(holderPorts()));

function underClubTabHolder(page: ReactElement): ReactElement {
  return holderProvider(clubTabHolder, undefined, page);
}

interface Tab {
  readonly label: string;
  readonly icon: string;
  /** Null: the icon itself, tinted in the selected colour. */
  readonly selectedIcon: string | null;
  readonly page: () => ReactElement;
  /** Once shown, the page stays mounted (hidden) while another tab is selected, so it starts once. */
  readonly keepAlive?: boolean;
}

const tabs: readonly Tab[] = [
  {
    label: "Home",
    icon: homeIcon,
    selectedIcon: homeSelectedIcon,
    // The shell itself starts this page's new-sponsor load (see HalvikMainScreen).
    page: () => {
      const Loaded = loadedHomePage;
      return Loaded ? <Loaded newSponsorsStarted /> : <HomeCoachScreen newSponsorsStarted />;
    },
    keepAlive: true,
  },
  {
    label: "Matches",
    icon: matchesIcon,
    selectedIcon: matchesSelectedIcon,
    page: () => <MatchesTab />,
  },
  {
    label: "Search",
    icon: searchIcon,
    selectedIcon: searchSelectedIcon,
    page: () => <SearchHomeScreen />,
  },
  {
    label: "Club",
    icon: clubIcon,
    selectedIcon: clubSelectedIcon,
    page: () => underClubTabHolder(<ClubHomeScreen />),
  },
  {
    label: "Sponsors",
    icon: sponsorsIcon,
    selectedIcon: null,
    page: () => <SponsorsScreen args={null} />,
  },
];

const selectedColor = cssColor(0xff11a232);
const unselectedColor = cssColor(0x8a000000);

/** The selected tab, or null for a state that selects none (the first tab is shown then). */
function selectedIndex(state: unknown): number | null {
  return state instanceof ChangeIndexState &&
    Number.isInteger(state.index) &&
    state.index >= 0 &&
    state.index < tabs.length
    ? state.index
    : null;
}

/**
 * The home shell: one of five tab pages above the bottom bar. While the Home tab's new-sponsor
 * tutorial is due it ignores every touch; the flag layer here, the new-sponsor layer and the page
 * each decide that at their own builds.
 */
export function HalvikMainScreen() {
  const ftueCubit = useBloc(FtueCubit);
  const ftueState = useBlocState(FtueCubit);
  const indexedCubit = useBloc(IndexedCubit);
  const newSponsors = useBloc(HomeNewSponsorCubit);
  const [tabPages] = useState(() => tabs.map((tab) => tab.page()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const block = useRef<TouchBlock>(initialTouchBlock);
  const navigator = useNavigator();

  // A holder made for this shell is already fetching the flags (and checking a restored token): one
  // fetch is enough. One made earlier is asked again.
  useLayoutEffect(() => {
    if (!ftueCubit.isLoading) void ftueCubit.fetchFtueStatus();
  }, [ftueCubit]);

  // The Home tab's new sponsors load with the shell, as its pages are made with it: left to the Home
  // page, the request would start only once that page's code arrives, often after the flags, and its
  // loading state would lift their block while the brands are still on their way.
  useLayoutEffect(() => {
    void newSponsors.fetchNewSponsors();
  }, [newSponsors]);

  // The restored sign-in's token was refused and its state cleared: back to sign-in, as sign-out does.
  useBlocListener(FtueCubit, (state) => {
    if (!(state instanceof FtueSignInRefused)) return;
    void navigator.pushNamedAndRemoveUntil("signIn", () => false);
    resetAppScope();
    void UiUtilities.showSnack("Session expired. Please sign in again.");
  });

  block.current = checkShouldIgnorePointer(block.current, ftueState, ftueCubit.ftueStatus);

  const onItemTapped = (index: number) => {
    rebuild();
    log.debug(index);
    void indexedCubit.updateIndex(index);
  };

  return <NewSponsorLayer block={block} tabPages={tabPages} onItemTapped={onItemTapped} />;
}

interface LayerProps {
  readonly tabPages: readonly ReactElement[];
  readonly onItemTapped: (index: number) => void;
}

function NewSponsorLayer({ block, ...page }: LayerProps & { block: RefObject<TouchBlock> }) {
  const ftueCubit = useBloc(FtueCubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBlocListener(HomeNewSponsorCubit, (state) => {
    const was = block.current.shouldIgnorePointer;
    block.current = checkShouldIgnorePointer(block.current, state, ftueCubit.ftueStatus);
    // Only the block is drawn from here, and a change of it in a render of its own after the frame under
    // way: at the start the sponsors' load, begun in a layout effect, lifts the flags' block, and building
    // the shell again inside its first frame held that frame up.
    if (block.current.shouldIgnorePointer !== was) startTransition(rebuild);
  });
  return <ShellPage ignoring={block.current.shouldIgnorePointer} {...page} />;
}

function ShellPage({ ignoring, tabPages, onItemTapped }: LayerProps & { ignoring: boolean }) {
  const index = selectedIndex(useBlocState(IndexedCubit));
  const ids = useId();
  const shown = index ?? 0;
  // The tabs that keep their page, from the first time they are shown.
  const kept = useRef(new Set<number>());
  if (tabs[shown]?.keepAlive) kept.current.add(shown);
  return (
    <div
      className="halvik-main-screen"
      inert={ignoring}
      style={ignoring ? { pointerEvents: "none" } : undefined}
      data-ignoring-touches={ignoring}
    >
      <div className={index === null ? "halvik-main-screen-body centred" : "halvik-main-screen-body"}>
        {tabs.map((tab, i) =>
          tab.keepAlive && kept.current.has(i) ? (
            <div key={tab.label} className="halvik-main-screen-kept" hidden={i !== shown}>
              <TabShownContext.Provider value={i === shown}>
                <Suspense fallback={null}>{tabPages[i]}</Suspense>
              </TabShownContext.Provider>
            </div>
          ) : null,
        )}
        {!tabs[shown]?.keepAlive && (
          <Suspense key={shown} fallback={null}>
            {tabPages[shown]}
          </Suspense>
        )}
      </div>
      <nav className="home-bottom-bar-nav">
        <HomeBottomBar ids={ids} selected={index ?? 0} onItemTapped={onItemTapped} />
      </nav>
    </div>
  );
}

const tabId = (ids: string, index: number) => `${ids}-tab-${index}`;

/** The tab the arrow, Home and End keys move the focus to from `index`; null for other keys. */
function tabAfterKey(key: string, index: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (index + 1) % tabs.length;
    case "ArrowLeft":
      return (index + tabs.length - 1) % tabs.length;
    case "Home":
      return 0;
    case "End":
      return tabs.length - 1;
    default:
      return null;
  }
}

/**
 * A tab list: only the selected tab is in the tab order, the arrow keys move between the tabs and
 * Enter, Space or a tap selects one.
 */
function HomeBottomBar({
  ids,
  selected,
  onItemTapped,
}: {
  ids: string;
  selected: number;
  onItemTapped: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useSnackBarAbove(bar);
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const next = tabAfterKey(event.key, index);
    if (next === null) return;
    event.preventDefault();
    document.getElementById(tabId(ids, next))?.focus();
  };
  return (
    <div ref={bar} className="home-bottom-bar" role="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            id={tabId(ids, index)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? "home-bottom-bar-item selected" : "home-bottom-bar-item"}
            onClick={() => onItemTapped(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <TabIcon tab={tab} selected={isSelected} />
            <span
              className="home-bottom-bar-label"
              style={{
                ...playerTheme.textTheme.caption,
                color: isSelected ? selectedColor : unselectedColor,
              }}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

// Each icon a box's background or mask, not a picture element: the shell's first frame loads a
// picture element's address in the commit that makes it, the icons' inlined ones included.
function TabIcon({ tab, selected }: { tab: Tab; selected: boolean }) {
  const icon = selected ? tab.selectedIcon : tab.icon;
  if (icon) {
    return (
      <span
        className="home-bottom-bar-icon"
        style={{ background: `url("${icon}") center / contain no-repeat` }}
        aria-hidden="true"
      />
    );
  }
  // Selected, with no picture of its own for that: the icon in the selected colour.
  const mask = `url("${tab.icon}") center / contain no-repeat`;
  return (
    <span
      className="home-bottom-bar-icon"
      style={{ mask, WebkitMask: mask, backgroundColor: selectedColor }}
      aria-hidden="true"
    />
  );
}
