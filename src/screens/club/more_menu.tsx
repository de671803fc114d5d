/*
 * Shows a button that toggles a small menu, with the open flag as the only state. While the menu
 * is open, a document listener watches for presses outside the box; it is removed as soon as the
 * menu closes or unmounts.
 */
import "./team_views.css";
import { ellipsisVertical } from "ionicons/icons";
import { useEffect, useId, useRef, useState } from "react";
import { IonIcon } from "../../ionic/ion_icon";

export interface MoreMenuItem {
  /**
   * Also serves as the React key of the entry, so labels must be unique within one menu.
   */
  readonly label: string;
  readonly onSelected: () => void;
}

/**
 * A "more" button (vertical dots) with its menu of entries below it; a pick, Escape or a tap
 * elsewhere closes it.
 */
export function MoreMenu({ label, items }: { label: string; items: readonly MoreMenuItem[] }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const away = (event: Event) => {
      // The box includes the button. Were a press on it treated as outside, this would close the
      // menu and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    // Listening in the capture phase catches presses even where an element below stops them from
    // bubbling.
    document.addEventListener("pointerdown", away, true);
    return () => document.removeEventListener("pointerdown", away, true);
  }, [open]);

  return (
    <div
      className="more-menu"
      ref={box}
      onKeyDown={(event) => {
        if (event.key === "Escape") setOpen(false);
      }}
    >
      <button
        type="button"
        className="more-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <div className="more-menu-items" role="menu" id={menuId} aria-label={label}>
          {items.map((item) => (
            <button
              type="button"
              role="menuitem"
              key={item.label}
              onClick={() => {
                // The menu closes first, so it is already on its way out when the entry opens
                // something else.
                setOpen(false);
                item.onSelected();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
