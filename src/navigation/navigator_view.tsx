import "./navigator.css";
import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { RouteScope, useNavigator } from "./navigator_context";
import type { Route } from "./route";

// Inline so that no style sheet can show a covered page.
const hiddenStyle: CSSProperties = { display: "none" };

interface FrameProps {
  route: Route;
  /** Below the front page: kept mounted, not shown. */
  hidden: boolean;
  /** Something lies above it: shown at most, not reachable. */
  covered: boolean;
}

/**
 * Shows the navigator's stack. Every route stays mounted while it is on the stack; the pages below
 * the front page are hidden, and dialogs and sheets show over the page beneath behind a barrier.
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const stack = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const front = stack.findLastIndex((route) => route.kind === "page");
  const top = stack.length - 1;
  return (
    <div className="navigator">
      {stack.map((route, i) => (
        <RouteScope key={route.id} route={route}>
          {route.kind === "page" ? (
            <PageFrame route={route} hidden={i < front} covered={i < top} />
          ) : (
            <OverlayFrame route={route} hidden={i < front} covered={i < top} />
          )}
        </RouteScope>
      ))}
    </div>
  );
}

function PageFrame({ route, hidden, covered }: FrameProps) {
  return (
    <div
      className="navigator-page"
      style={hidden ? hiddenStyle : undefined}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      {route.build()}
    </div>
  );
}

/** The element holding the focus, looked up inside shadow roots: an Ionic button focuses its inner one. */
function focusedElement(): Element | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}

function OverlayFrame({ route, hidden, covered }: FrameProps) {
  const navigator = useNavigator();
  const surface = useRef<HTMLDivElement>(null);
  const [opener] = useState(focusedElement);

  useEffect(() => {
    const element = surface.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const dismiss = () => {
    if (route.barrierDismissible && navigator.currentRoute === route) void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    dismiss();
  };

  return (
    <div
      className={`navigator-overlay navigator-overlay-${route.kind}`}
      style={hidden ? hiddenStyle : undefined}
      aria-hidden={covered || undefined}
      inert={covered}
      onKeyDown={onKeyDown}
    >
      <div className="navigator-barrier" aria-hidden="true" onClick={dismiss} />
      <div
        ref={surface}
        className={`navigator-${route.kind}`}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
      >
        {route.build()}
      </div>
    </div>
  );
}
