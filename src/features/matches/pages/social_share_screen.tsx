/*
 * Draws a match line-up as a card and shares it as a PNG with a text. A map from slot number to
 * player feeds the card: the fixed formation looks up the starters, two helpers turn later slots
 * into coach and substitute lines, and titleCase writes the names. The dialog keeps a ref to the
 * card's element; its Share button first waits for the pictures inside, then hands that element to
 * the capture.
 */
import { log } from "../../../utils/log";
import "./social_share_screen.css";
import { type CSSProperties, type ReactElement, useRef } from "react";
import { settings } from "../../../config/settings";
import { IonButton } from "../../../ionic/ion_button";
import type { Navigator } from "../../../navigation";
import type { Player } from "../../../repository/models/get_club_player_position";
import { capturePng } from "../../../widgets/share_utils";

/**
 * The store link is appended directly, so the blank at the end has to stay.
 */
export const shareLineUpText =
  "Hey, I created my team line-up. Download Halvik from the app store to create yours. Link to the store ";

/**
 * A name as the card writes it: words split at blanks, dots, slashes, underscores, backslashes and
 * hyphens, and, unless the text is all capitals, before each capital; each word capitalised.
 */
export function titleCase(text: string | null | undefined): string {
  // Null and undefined become an empty text, which ends as an empty name.
  const source = text ?? "";
  // Without this test "FC OSTBY" would fall apart into single letters; with it the result is "Fc
  // Ostby". A text without letters also counts as all capitals.
  const allCapitals = source === source.toUpperCase();
  // The blank set before a leading capital yields an empty first word, which the filter below
  // removes: "MacTell" becomes " Mac Tell" and then "Mac Tell".
  const spaced = allCapitals ? source : source.replace(/(\p{Lu})/gu, " $1");
  return spaced
    .split(/[\s./_\\-]+/u)
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(" ");
}

/** The number a starting slot's tile shows; the formation numbers some slots apart from their key. */
export const tileNumbers: Readonly<Record<number, number>> = {
  1: 1,
  2: 2,
  3: 3,
  4: 5,
  5: 4,
  6: 6,
  7: 8,
  8: 7,
  9: 9,
  10: 11,
  11: 12,
  12: 10,
  13: 15,
  14: 13,
  15: 14,
};

interface Tile {
  /**
   * The key into the player map and into tileNumbers, not the number printed on the tile.
   */
  readonly slot: number;
  /**
   * The gaps become CSS margins in pixels; one left out sets no margin.
   */
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
}

/** The formation's rows of slots, with each tile's gaps. */
const formation: readonly {
  /**
   * Completes the class name share-row-…, so each kind needs its rule in the style sheet.
   */
  readonly kind: "first" | "left" | "centred" | "spread";
  readonly top?: number;
  /**
   * Drawn in this order, not by slot: the second row holds slots 6, 4, 5, 8 and so shows the
   * numbers 6, 5, 4, 7.
   */
  readonly tiles: readonly Tile[];
}[] = [
  { kind: "first", tiles: [{ slot: 1 }, { slot: 2, left: 14 }, { slot: 3, left: 14 }] },
  {
    kind: "left",
    tiles: [
      { slot: 6, left: 34, top: 26 },
      { slot: 4, left: 14, top: 12 },
      { slot: 5, left: 14, top: 12 },
      { slot: 8, left: 13, top: 26 },
    ],
  },
  { kind: "centred", tiles: [{ slot: 7, left: 24, top: 12 }] },
  {
    kind: "centred",
    top: 8,
    tiles: [
      { slot: 9, left: 20, top: 4 },
      { slot: 12, left: 18, top: 12 },
      { slot: 11, left: 18, top: 12 },
      { slot: 14, left: 18, top: 12 },
    ],
  },
  {
    kind: "spread",
    top: 6,
    tiles: [
      { slot: 10, left: 40, top: 14 },
      { slot: 13, top: 14 },
      { slot: 15, top: 14, right: 36 },
    ],
  },
];

/**
 * A slot with no player, or a player with no user, gives an empty name, so an unfilled tile is
 * still drawn.
 */
const lastName = (player: Player | undefined) => (player?.user ? titleCase(player.user.lastName) : "");
/**
 * An avatar that is not a string counts as missing, and the empty result makes CardPicture show
 * the placeholder.
 */
const avatarOf = (player: Player | undefined) =>
  player?.user && typeof player.user.avatar === "string" ? player.user.avatar : "";

const placeholder = "images/club_profile_placeholder.png";

/** A picture with the placeholder while it loads and in place of a missing or failed one. */
function CardPicture({ src }: { src: string }) {
  return (
    <img
      src={src || placeholder}
      alt=""
      crossOrigin={src.startsWith("http") ? "anonymous" : undefined}
      onError={(event) => {
        const image = event.currentTarget;
        // The check stops a loop: if the placeholder itself fails, setting it again would raise
        // the next error.
        if (!image.src.endsWith(placeholder)) image.src = placeholder;
      }}
    />
  );
}

function PlayerCardItemWidget({
  slot,
  player,
  number,
  style,
}: {
  /**
   * Goes only into the data-slot attribute; the visible figure is the number.
   */
  slot: number;
  player: Player | undefined;
  number: number;
  style: CSSProperties;
}) {
  const name = lastName(player);
  return (
    <div className="share-tile-box" style={style} data-slot={slot} data-number={number}>
      <div className="share-tile-shadow" />
      <div className="share-tile">
        <div className="share-tile-picture">
          <CardPicture src={avatarOf(player)} />
          <span className="share-tile-number">{number}</span>
        </div>
        <div className="share-tile-name">{name}</div>
      </div>
    </div>
  );
}

export interface SocialShareValues {
  /**
   * An empty text is allowed for either club picture and shows the placeholder.
   */
  readonly team1Image: string;
  readonly team1Name: string;
  readonly team2Image: string;
  readonly team2Name: string;
  /** Kick-off, as "3:05 PM". */
  readonly time: string;
  /** The match day, as "7 Sept 2024". */
  readonly date: string;
  readonly place: string;
  /**
   * Slots 1 to 15 are the starters, 16 to 24 the substitutes, 25 the coach, 26 and 27 the further
   * coaches. A slot without an entry is unfilled.
   */
  readonly playerMap: ReadonlyMap<number, Player>;
}

/** The further coaches' names (slots 26 and 27), blank ones left out. */
export function furtherCoaches(playerMap: ReadonlyMap<number, Player>): string[] {
  // Dropping blank names here matters beyond the lines themselves, because ShareCard picks the
  // label "Coaches" or "Coach" by the length of this list.
  return [26, 27].map((slot) => lastName(playerMap.get(slot))).filter((name) => name.trim() !== "");
}

/** The filled substitute slots' lines, "16 Smith", in slot order. */
export function substituteLines(playerMap: ReadonlyMap<number, Player>): string[] {
  const lines: string[] = [];
  // Walking the slot numbers, not the map, gives the order and keeps starters and coaches out.
  for (let slot = 16; slot <= 24; slot++) {
    const player = playerMap.get(slot);
    // The whole line goes through titleCase, which also removes the dot: "16. o'neill" becomes "16
    // O'neill". A user without a last name still gets a line, just "16". As each line starts with
    // its own slot number, the lines are unique and can serve as React keys.
    if (player?.user) lines.push(titleCase(`${slot}. ${player.user.lastName ?? ""}`));
  }
  return lines;
}

/** The line-up card: both clubs, the formation, coaches, substitutes, place, day and kick-off. */
export function ShareCard({
  values,
  cardRef,
}: {
  values: SocialShareValues;
  /**
   * Gives the dialog the element to wait on and capture; the card also renders without it.
   */
  cardRef?: React.Ref<HTMLDivElement>;
}) {
  const { playerMap } = values;
  const coaches = furtherCoaches(playerMap);
  const substitutes = substituteLines(playerMap);
  // Looks up player and number by slot; a slot missing from tileNumbers would show its own key.
  const tile = (t: Tile): ReactElement => (
    <PlayerCardItemWidget
      key={t.slot}
      slot={t.slot}
      player={playerMap.get(t.slot)}
      number={tileNumbers[t.slot] ?? t.slot}
      style={{ marginLeft: t.left, marginTop: t.top, marginRight: t.right }}
    />
  );
  // With the role img, assistive technology reads the label in place of the card's contents, so
  // the label names both clubs.
  return (
    <div
      className="share-card"
      ref={cardRef}
      role="img"
      aria-label={`Line-up of ${values.team1Name} v ${values.team2Name}`}
    >
      <div className="share-card-left">
        <div className="share-title">
          <span className="share-logo">
            <CardPicture src={values.team1Image} />
          </span>
          <span className="share-club-name">{titleCase(values.team1Name)}</span>
          <span className="share-versus">V </span>
          <span className="share-club-name">{titleCase(values.team2Name)}</span>
          <span className="share-logo">
            <CardPicture src={values.team2Image} />
          </span>
        </div>
        {formation.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the formation is fixed.
            key={i}
            className={`share-row share-row-${row.kind}`}
            style={row.top ? { marginTop: row.top } : undefined}
          >
            {row.tiles.map(tile)}
          </div>
        ))}
      </div>
      <div className="share-card-right">
        <div className="share-box" data-box="coaches">
          <div className="share-box-label">{coaches.length > 0 ? "Coaches" : "Coach"}</div>
          <div className="share-box-line">{lastName(playerMap.get(25))}</div>
          {coaches.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two coaches may share a name.
            <div key={i} className="share-box-line">
              {name}
            </div>
          ))}
        </div>
        {substitutes.length > 0 && (
          <div className="share-box" data-box="substitutes">
            <div className="share-box-label">Substitutes</div>
            {substitutes.map((line) => (
              <div key={line} className="share-box-line">
                {line}
              </div>
            ))}
          </div>
        )}
        <div className="share-place">
          <div>{values.place}</div>
          <div>{values.date}</div>
          <div>Kick off {values.time}</div>
        </div>
      </div>
    </div>
  );
}

/** Resolves once every picture inside `element` has loaded or failed. */
async function picturesSettled(element: HTMLElement): Promise<void> {
  // Pictures already complete must be left out: their load or error event has passed, and waiting
  // for it would never end. With none pending the wait ends at once.
  const pending = [...element.querySelectorAll("img")].filter((image) => !image.complete);
  await Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          // An error resolves as well, so one broken picture does not hold back the share.
          image.addEventListener("load", () => resolve(), { once: true });
          image.addEventListener("error", () => resolve(), { once: true });
        }),
    ),
  );
}

function SocialShareDialog({ values }: { values: SocialShareValues }) {
  const card = useRef<HTMLDivElement>(null);
  const share = async () => {
    // A failure while waiting is only logged, and the capture still goes ahead.
    try {
      if (card.current) await picturesSettled(card.current);
    } catch (error) {
      log.warn(String(error));
    }
    await capturePng(card.current, `${shareLineUpText}${settings.storeLink}`);
  };
  return (
    <div className="social-share">
      <ShareCard values={values} cardRef={card} />
      <IonButton onClick={() => void share()}>Share</IonButton>
    </div>
  );
}

/** Opens the line-up card over the page with its "Share" button; a tap outside closes it. */
export function showSocialShareDialog(navigator: Navigator, values: SocialShareValues): Promise<unknown> {
  return navigator.showDialog({
    builder: () => <SocialShareDialog values={values} />,
    label: "Share line-up",
  });
}
