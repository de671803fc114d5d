import "./custom_expansion_tile_widget.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Route, useRoute } from "../../../navigation";

const animationMs = 200;

// Each page's state storage: tile states that outlive the tiles' own mounts while the page is open.
const pageStorage = new WeakMap<Route, Map<string, boolean>>();

export interface ExpansionTileProps {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Where the page's state storage keeps this tile's state; without it the state is not kept. */
  storageKey?: string;
}

/** An expanding card section: a plain header row; tapping it shows or hides `children`. */
export function ExpansionTile({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  storageKey,
}: ExpansionTileProps) {
  const route = useRoute();
  const [expanded, setExpanded] = useState(() => {
    const stored = storageKey !== undefined ? pageStorage.get(route)?.get(storageKey) : undefined;
    return stored ?? initiallyExpanded;
  });
  // Children are built while expanded and while a collapse runs, never at rest collapsed.
  const [built, setBuilt] = useState(expanded);
  const [initialRows] = useState(expanded ? "1fr" : "0fr");
  const body = useRef<HTMLDivElement>(null);
  const firstLayout = useRef(true);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    const element = body.current;
    if (!element) return;
    if (expanded) {
      // Lay the body out closed first, so the height grows from where it stands.
      void element.offsetHeight;
      element.style.gridTemplateRows = "1fr";
    } else {
      element.style.gridTemplateRows = "0fr";
    }
  }, [expanded]);

  useEffect(
    () => () => {
      if (collapseTimer.current) clearTimeout(collapseTimer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (collapseTimer.current) clearTimeout(collapseTimer.current);
    collapseTimer.current = null;
    if (next) setBuilt(true);
    else
      collapseTimer.current = setTimeout(() => {
        collapseTimer.current = null;
        setBuilt(false);
      }, animationMs);
    if (storageKey !== undefined) {
      const storage = pageStorage.get(route) ?? new Map<string, boolean>();
      storage.set(storageKey, next);
      pageStorage.set(route, storage);
    }
    onExpansionChanged?.(next);
  };

  return (
    <div className="expansion-tile">
      <button type="button" className="expansion-tile-header" aria-expanded={expanded} onClick={toggle}>
        {title}
      </button>
      <div ref={body} className="expansion-tile-body" style={{ gridTemplateRows: initialRows }}>
        <div className="expansion-tile-clip">
          {built && <div className="expansion-tile-children">{children}</div>}
        </div>
      </div>
    </div>
  );
}
