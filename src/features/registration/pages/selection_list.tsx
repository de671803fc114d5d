import type { ReactElement } from "react";
import { NetworkImage } from "../../../widgets/network_image";
import { errorWidget } from "../../profile";

/** A text in place of a selection list. */
export function CenteredMessage({ text }: { text: string }) {
  return <p className="registration-message">{text}</p>;
}

/** The loader of a selection list, 80 by 80. */
export function Loader() {
  return (
    <div className="registration-loader">
      <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    </div>
  );
}

export interface SelectionTileProps {
  readonly name: string;
  /** The picture's address; empty when there is none. */
  readonly image: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/** One choice of the sport and user-type steps: its picture, its name, a border in the primary colour when chosen. */
export function SelectionTile({ name, image, chosen, onTap }: SelectionTileProps): ReactElement {
  return (
    <li>
      <button
        type="button"
        className={chosen ? "selection-tile selection-tile-chosen" : "selection-tile"}
        aria-pressed={chosen}
        onClick={onTap}
      >
        <NetworkImage
          src={image}
          width={32}
          height={32}
          placeholder="images/club_placeholder.png"
          errorWidget={errorWidget}
        />
        <span className="selection-tile-name">{name}</span>
      </button>
    </li>
  );
}
