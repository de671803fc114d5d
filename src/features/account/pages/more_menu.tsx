import "../../teams/pages/team_views.css";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { IonIcon } from "../../../ionic/ion_icon";

export interface MoreMenuItem {
  readonly label: string;
  readonly onSelected: () => void;
}

/** Where an open menu is drawn: over the page's main part, below its button and aligned to its end. */
interface Placement {
  readonly host: HTMLElement;
  readonly style: CSSProperties;
}

/**
 * A "more" button (vertical dots) with its menu of entries below it; a pick, Escape, a tap elsewhere
 * or a scroll closes it. Inside the page's main part the menu is drawn over it, so that a list row
 * that clips its content (long lists draw only the rows on screen) never cuts it off.
 */
export function MoreMenu({ label, items }: { label: string; items: readonly MoreMenuItem[] }) {
  const [placement, setPlacement] = useState<Placement | null | false>(false);
  const open = placement !== false;
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const close = () => setPlacement(false);

  useEffect(() => {
    if (!open) return;
    const away = (event: Event) => {
      const target = event.target as Node;
      if (!box.current?.contains(target) && !menu.current?.contains(target)) setPlacement(false);
    };
    const scrolled = (event: Event) => {
      if (!menu.current?.contains(event.target as Node)) setPlacement(false);
    };
    document.addEventListener("pointerdown", away, true);
    document.addEventListener("scroll", scrolled, true);
    return () => {
      document.removeEventListener("pointerdown", away, true);
      document.removeEventListener("scroll", scrolled, true);
    };
  }, [open]);

  const toggle = () => {
    if (open) {
      close();
      return;
    }
    const host = box.current?.closest("main");
    if (!host || !box.current) {
      setPlacement(null);
      return;
    }
    const button = box.current.getBoundingClientRect();
    setPlacement({
      host,
      style: { position: "fixed", top: button.bottom, right: window.innerWidth - button.right },
    });
  };

  const list = open && (
    <div
      ref={menu}
      className="more-menu-items"
      role="menu"
      id={menuId}
      aria-label={label}
      style={placement ? placement.style : undefined}
    >
      {items.map((item) => (
        <button
          type="button"
          role="menuitem"
          key={item.label}
          onClick={() => {
            close();
            item.onSelected();
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );

  return (
    <div
      className="more-menu"
      ref={box}
      onKeyDown={(event) => {
        if (event.key === "Escape") close();
      }}
    >
      <button
        type="button"
        className="more-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={toggle}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {placement ? createPortal(list, placement.host) : list}
    </div>
  );
}
