import { memo } from "react";
import type { SearchResults } from "../../../repository/home/get_all_search_response";
import { NetworkImage } from "../../../widgets/network_image";
import { searchErrorWidget } from "./search_error_widget";

const profilePlaceholder = "images/profile_placeholder.png";
const clubPlaceholder = "images/club_placeholder.png";

/** A club logo that fails to load. */
function clubLogoErrorWidget() {
  return (
    <img
      src={clubPlaceholder}
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}

/** A picture address as the hit carries it; anything but a text counts as no picture. */
export function pictureAddress(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** A whole number as the cards show it; nothing for none. */
function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : String(value);
}

/** A value of any form as text: the preferred position may come as a text, a number or nothing. */
function anyText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function Picture({ address }: { address: unknown }) {
  return (
    <span className="search-row-picture">
      <NetworkImage
        src={pictureAddress(address)}
        width={72}
        height={72}
        placeholder={profilePlaceholder}
        errorWidget={searchErrorWidget}
        lazy
      />
    </span>
  );
}

function ClubLine({ hit }: { hit: SearchResults }) {
  return (
    <span className="search-row-line search-row-club">
      <NetworkImage
        src={pictureAddress(hit.clubAvatar)}
        width={30}
        height={30}
        placeholder={clubPlaceholder}
        errorWidget={clubLogoErrorWidget}
        lazy
      />
      <span className="search-row-ellipsis">{hit.clubName ?? ""}</span>
    </span>
  );
}

/**
 * The compare mark drawn in the page itself: as a picture, each row drawn would paint a copy of its
 * vector document.
 */
function CompareIcon({ chosen }: { chosen: boolean }) {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
      {chosen ? (
        <>
          <circle cx="16" cy="16" r="15" fill="#11a232" />
          <path
            d="M9.5 16.5 L14 21 L22.5 11.5"
            fill="none"
            stroke="#ffffff"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <>
          <circle cx="16" cy="16" r="14" fill="#ffffff" stroke="#11a232" strokeWidth={2} />
          <path d="M16 9.5 V22.5 M9.5 16 H22.5" stroke="#11a232" strokeWidth={3} strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** A coach: the whole card opens the coach's profile. */
export const PlayerItemWidget = memo(function PlayerItemWidget({
  hit,
  onOpen,
}: {
  hit: SearchResults;
  onOpen: (hit: SearchResults) => void;
}) {
  return (
    <div className="search-row">
      <button type="button" className="search-row-body" onClick={() => onOpen(hit)}>
        <Picture address={hit.avatar} />
        <span className="search-row-texts">
          <span className="search-row-name">{hit.name ?? ""}</span>
          <span className="search-row-line search-row-grey">Coach</span>
          <ClubLine hit={hit} />
        </span>
      </button>
    </div>
  );
});

/** A player: the add icon chooses it for the comparison or takes it out; the rest opens the profile. */
export const PlayerAddItemWidget = memo(function PlayerAddItemWidget({
  hit,
  chosen,
  onOpen,
  onToggle,
}: {
  hit: SearchResults;
  /** Whether the player's reference id is in the comparison selection now. */
  chosen: boolean;
  onOpen: (hit: SearchResults) => void;
  onToggle: (refId: number) => void;
}) {
  const refId = hit.refId;
  const name = hit.name ?? "";
  return (
    <div className="search-row">
      <button type="button" className="search-row-body" onClick={() => onOpen(hit)}>
        <Picture address={hit.avatar} />
        <span className="search-row-texts">
          <span className="search-row-name">{name}</span>
          <span className="search-row-line search-row-grey">{anyText(hit.prefPosition)}</span>
          <ClubLine hit={hit} />
        </span>
      </button>
      {refId !== null && refId !== undefined && (
        <button
          type="button"
          className="search-row-add"
          aria-label={`Compare ${name}`}
          aria-pressed={chosen}
          onClick={() => onToggle(refId)}
        >
          <CompareIcon chosen={chosen} />
        </button>
      )}
    </div>
  );
});

/** A club: the card opens the club's page. */
export const ClubItemWidget = memo(function ClubItemWidget({
  hit,
  onOpen,
}: {
  hit: SearchResults;
  onOpen: (hit: SearchResults) => void;
}) {
  return (
    <div className="search-row">
      <button type="button" className="search-row-body" onClick={() => onOpen(hit)}>
        <Picture address={hit.avatar} />
        <span className="search-row-texts">
          <span className="search-row-name">{hit.name ?? ""}</span>
          <span className="search-row-line search-row-grey">
            Club Level <strong>{countText(hit.clubLevel)}</strong>
          </span>
          <span className="search-row-line search-row-grey">
            Team <strong>{countText(hit.teamCount)}</strong>
          </span>
        </span>
      </button>
    </div>
  );
});

export type SearchRowKind = "coach" | "player" | "club";

/** The kind of card a hit gets; none for a hit of another type or role. */
export function rowKindOf(hit: SearchResults): SearchRowKind | null {
  if (hit.type === "CLUB") return "club";
  if (hit.type !== "USER") return null;
  if (hit.role === "Coach") return "coach";
  if (hit.role === "Player") return "player";
  return null;
}
