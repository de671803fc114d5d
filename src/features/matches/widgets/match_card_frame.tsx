import "./match_card_frame.css";
import type { ReactElement, ReactNode } from "react";
import { NetworkImage } from "../../../widgets/network_image";
import { dayText, type Moment, weekdayText } from "./match_card_texts";

const placeholder = "images/club_profile_placeholder.png";

/** The club-logo placeholder, filling its box. */
export function ClubLogoPlaceholder(): ReactElement {
  return (
    <img
      src={placeholder}
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/** A club's logo, name and team. */
export function ClubColumn({
  name,
  team,
  imageUrl,
}: {
  name?: string | null;
  team?: string | null;
  imageUrl?: string | null;
}) {
  return (
    <div className="match-card-club">
      <span className="match-card-logo">
        <NetworkImage
          src={imageUrl ?? ""}
          width={72}
          height={72}
          placeholder={placeholder}
          errorWidget={ClubLogoPlaceholder}
        />
      </span>
      <span className="match-card-club-name">{name ?? ""}</span>
      <span className="match-card-caption">{team ?? ""}</span>
    </div>
  );
}

/** The side of a match that has no opponent: a square above "No Club" and "No Team". */
export function EmptyOpponent({ box }: { box: "placeholder" | "grey placeholder" | "grey" }) {
  return (
    <div className="match-card-club">
      <span className={`match-card-logo${box === "placeholder" ? "" : " match-card-empty-logo"}`}>
        {box !== "grey" && <ClubLogoPlaceholder />}
      </span>
      <span className="match-card-club-name">No Club</span>
      <span className="match-card-caption">No Team</span>
    </div>
  );
}

/** The match day over its weekday, each "-" when there is no day. */
export function DateColumn({ date }: { date?: Moment | null }) {
  return (
    <div className="match-card-date">
      <span className="match-card-day">{dayText(date)}</span>
      <span className="match-card-weekday">{weekdayText(date)}</span>
    </div>
  );
}

export interface FooterColumn {
  readonly label: string;
  readonly value: ReactNode;
}

export interface MatchCardFrameProps {
  readonly statusTab?: { readonly text: string; readonly tone: "invitation" | "rejected" | "fixture" };
  readonly first: ReactNode;
  readonly middle: ReactNode;
  readonly second: ReactNode;
  /** The top row's columns in the width ratio 5 : 2 : 5 instead of centred side by side. */
  readonly ratio?: boolean;
  /** The top row scrolls sideways when it is too wide. */
  readonly scrolls?: boolean;
  readonly columns: readonly FooterColumn[];
  /** The footer's columns in this width ratio instead of spread evenly. */
  readonly columnRatio?: readonly number[];
  readonly button?: { readonly text: string; readonly onPress?: (() => void) | null };
  /** The card's own tap; without one the card does not react outside its button. */
  readonly onTap?: (() => void) | null;
  /** What the card's tap target is called, for those who cannot see it. */
  readonly tapLabel: string;
}

/** One match card: a white rounded box, a top row of three columns, and a tinted footer band. */
export function MatchCardFrame(props: MatchCardFrameProps) {
  const { statusTab, button, onTap, columns, columnRatio } = props;
  return (
    <div className="match-card">
      {onTap && (
        <button
          type="button"
          className="match-card-tap"
          aria-label={props.tapLabel}
          onClick={() => onTap()}
        />
      )}
      {statusTab && (
        <span className={`match-card-status match-card-status-${statusTab.tone}`}>{statusTab.text}</span>
      )}
      <div
        className={`match-card-top${props.ratio ? " ratio" : ""}${props.scrolls ? " scrolls" : ""}${statusTab ? " tabbed" : ""}`}
      >
        {props.first}
        {props.middle}
        {props.second}
      </div>
      <div className={`match-card-footer${columnRatio ? " ratio" : ""}`}>
        {columns.map((column, i) => (
          <div
            key={column.label}
            className="match-card-column"
            style={columnRatio ? { flex: `${columnRatio[i] ?? 1} 1 0` } : undefined}
          >
            <span className="match-card-label">{column.label}</span>
            <span className="match-card-value">{column.value}</span>
          </div>
        ))}
        {button && (
          <button
            type="button"
            className="match-card-button"
            disabled={!button.onPress}
            onClick={() => button.onPress?.()}
          >
            {button.text}
          </button>
        )}
      </div>
    </div>
  );
}
