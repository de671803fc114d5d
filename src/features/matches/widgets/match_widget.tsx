import { RequestStatus } from "../../../repository/models/match_fields";
import { log } from "../../../utils/log";
import { ClubColumn, DateColumn, EmptyOpponent, type FooterColumn, MatchCardFrame } from "./match_card_frame";
import { expiryText, type Moment, timeText } from "./match_card_texts";

type Callback = (() => void) | null | undefined;

/** The first side of every kind. */
interface FirstSide {
  readonly firstClubName?: string | null;
  readonly firstTeamName?: string | null;
  readonly team1ImageUrl?: string | null;
}

interface SecondSide {
  readonly secondClubName?: string | null;
  readonly secondTeamName?: string | null;
  readonly team2ImageUrl?: string | null;
}

interface Times {
  readonly matchDate?: Moment | null;
  readonly meetTime?: Moment | null;
  readonly kickoffTime?: Moment | null;
}

interface Tappable {
  readonly onTap?: Callback;
}

interface Located {
  readonly matchLocation?: string | null;
}

const first = (p: FirstSide) => (
  <ClubColumn name={p.firstClubName} team={p.firstTeamName} imageUrl={p.team1ImageUrl} />
);
const second = (p: SecondSide) => (
  <ClubColumn name={p.secondClubName} team={p.secondTeamName} imageUrl={p.team2ImageUrl} />
);
const versus = (p: FirstSide & SecondSide) => `${p.firstClubName ?? ""} v ${p.secondClubName ?? ""}`;
const own = (p: FirstSide) => p.firstClubName ?? "";

/** The frame of a card with both sides and the match day between them; a tap opens the match. */
const bothSidesOnDate = (p: FirstSide & SecondSide & Times & Tappable) => ({
  first: first(p),
  middle: <DateColumn date={p.matchDate} />,
  second: second(p),
  onTap: p.onTap,
  tapLabel: versus(p),
});

/** The frame of a card of the own side only, with an empty opponent box beside the match day. */
const ownSideOnDate = (p: FirstSide & Times, box: Parameters<typeof EmptyOpponent>[0]["box"]) => ({
  first: first(p),
  middle: <DateColumn date={p.matchDate} />,
  second: <EmptyOpponent box={box} />,
  tapLabel: own(p),
});

const meet = (p: Times): FooterColumn => ({ label: "Meet", value: timeText(p.meetTime) });
const kickOff = (p: Times, label: "Kick off" | "Kick Off"): FooterColumn => ({
  label,
  value: timeText(p.kickoffTime),
});
const received: FooterColumn = { label: "Status", value: "Received" };

export type MatchItemWidgetProps = FirstSide & SecondSide & Times & Tappable & Located;

/** The plain card: both clubs, the day, meeting and kick-off times and the meeting place. */
export function MatchItemWidget(p: MatchItemWidgetProps) {
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      columns={[meet(p), kickOff(p, "Kick Off"), { label: "Meet Location", value: p.matchLocation || "-" }]}
    />
  );
}

export type MatchItemWidgetRSVPProps = FirstSide &
  SecondSide &
  Times &
  Tappable &
  Located & {
    readonly expiresIn?: Moment | null;
    readonly onRSVPPressed?: Callback;
    readonly invitationStatus?: RequestStatus | null;
  };

/** A player's invitation: while it is pending the card and its "RSVP" answer it. */
export function MatchItemWidgetRSVP(p: MatchItemWidgetRSVPProps) {
  const pending = p.invitationStatus === RequestStatus.Pending;
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      scrolls
      columns={[
        meet(p),
        kickOff(p, "Kick off"),
        { label: "Expires In", value: expiryText(p.expiresIn, new Date()) },
      ]}
      button={pending ? { text: "RSVP", onPress: p.onRSVPPressed } : undefined}
      onTap={pending ? p.onRSVPPressed : p.onTap}
    />
  );
}

export type MatchItemWidgetAcceptProps = FirstSide &
  SecondSide &
  Times &
  Tappable &
  Located & {
    readonly onAccept?: Callback;
    readonly expiresInTime?: Moment | null;
  };

/** A match request another club sent to this one. */
export function MatchItemWidgetAccept(p: MatchItemWidgetAcceptProps) {
  return (
    <MatchCardFrame
      statusTab={{ text: "Invitation", tone: "invitation" }}
      {...bothSidesOnDate(p)}
      columns={[
        received,
        kickOff(p, "Kick off"),
        { label: "Expires In", value: expiryText(p.expiresInTime, new Date()) },
      ]}
      button={{ text: "Accept", onPress: p.onAccept }}
    />
  );
}

export type MatchItemWidgetAcceptedProps = FirstSide &
  SecondSide &
  Times &
  Tappable &
  Located & {
    readonly totalRequestCount?: number | null;
    readonly approvedRequestCount?: number | null;
  };

/** An accepted match with how many of the invited players have accepted. */
export function MatchItemWidgetAccepted(p: MatchItemWidgetAcceptedProps) {
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      columns={[
        meet(p),
        kickOff(p, "Kick Off"),
        { label: "Expires In", value: "-" },
        { label: "Accepted", value: `${p.approvedRequestCount ?? 0}/${p.totalRequestCount ?? 0}` },
      ]}
    />
  );
}

export type MatchItemWidgetInviteProps = FirstSide & SecondSide & Times & Tappable & Located;

/** A match whose line-up is still to be invited. */
export function MatchItemWidgetInvite(p: MatchItemWidgetInviteProps) {
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      columns={[kickOff(p, "Kick Off"), { label: "Match Location", value: p.matchLocation ?? "" }]}
      button={{ text: "Invite", onPress: p.onTap }}
    />
  );
}

export type MatchItemWidgetUpdateProps = FirstSide & SecondSide & Times & Tappable;

/** A played match whose score is still to be entered. */
export function MatchItemWidgetUpdate(p: MatchItemWidgetUpdateProps) {
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      columns={[meet(p), kickOff(p, "Kick off")]}
      button={{ text: "Update Score", onPress: p.onTap }}
    />
  );
}

export type MatchItemWidgetSelectOpponentProps = FirstSide & Times & Tappable;

/** An own match without an opponent yet. */
export function MatchItemWidgetSelectOpponent(p: MatchItemWidgetSelectOpponentProps) {
  return (
    <MatchCardFrame
      {...ownSideOnDate(p, "placeholder")}
      columns={[meet(p), kickOff(p, "Kick off")]}
      button={{ text: "Select Opponent", onPress: p.onTap }}
      onTap={p.onTap}
    />
  );
}

export type MatchItemWidgetRejectedProps = FirstSide &
  Times &
  Tappable & {
    readonly expireIn?: Moment | null;
  };

/** A match the opponent club turned down; only its button reacts. */
export function MatchItemWidgetRejected(p: MatchItemWidgetRejectedProps) {
  return (
    <MatchCardFrame
      statusTab={{ text: "Rejected", tone: "rejected" }}
      {...ownSideOnDate(p, "grey placeholder")}
      scrolls
      columns={[
        received,
        kickOff(p, "Kick Off"),
        { label: "Expire In", value: expiryText(p.expireIn, new Date()) },
      ]}
      button={{ text: "Invite", onPress: p.onTap }}
    />
  );
}

export type MatchItemFixtureWidgetProps = FirstSide & Times & Tappable;

/** A fixture of the own club; only its button reacts. */
export function MatchItemFixtureWidget(p: MatchItemFixtureWidgetProps) {
  return (
    <MatchCardFrame
      statusTab={{ text: "Fixture", tone: "fixture" }}
      {...ownSideOnDate(p, "grey")}
      scrolls
      columns={[received, kickOff(p, "Kick Off")]}
      button={{ text: "Invite", onPress: p.onTap }}
    />
  );
}

export type MatchItemPlayerFixtureWidgetProps = FirstSide & Times;

/** A fixture as a player sees it: nothing to do. */
export function MatchItemPlayerFixtureWidget(p: MatchItemPlayerFixtureWidgetProps) {
  return (
    <MatchCardFrame
      statusTab={{ text: "Fixture", tone: "fixture" }}
      {...ownSideOnDate(p, "grey")}
      scrolls
      columns={[received, kickOff(p, "Kick Off")]}
    />
  );
}

export type MatchScoreDisplayWidgetProps = FirstSide &
  SecondSide &
  Times &
  Tappable &
  Located & {
    readonly firstClubScore?: number | null;
    readonly secondClubScore?: number | null;
  };

// No score yet and a score of nought read alike.
const scoreText = (score: number | null | undefined) => (score ? String(score) : "--");

/** A played match with its result. */
export function MatchScoreDisplayWidget(p: MatchScoreDisplayWidgetProps) {
  return (
    <MatchCardFrame
      first={first(p)}
      middle={
        <div className="match-card-score">
          <span>{scoreText(p.firstClubScore)}</span>
          <span>:</span>
          <span>{scoreText(p.secondClubScore)}</span>
        </div>
      }
      second={second(p)}
      columns={[meet(p), kickOff(p, "Kick Off"), { label: "Match Location", value: p.matchLocation ?? "" }]}
      onTap={p.onTap}
      tapLabel={versus(p)}
    />
  );
}

export type MatchItemWidgetMatchFessProps = FirstSide &
  SecondSide &
  Times &
  Tappable &
  Located & {
    readonly matchFees?: string | null;
    readonly isMatchFeePaid?: boolean | null;
  };

/** A match with the viewer's fee, and whether it is paid. */
export function MatchItemWidgetMatchFess(p: MatchItemWidgetMatchFessProps) {
  const fee =
    p.matchFees === null || p.matchFees === undefined
      ? "-"
      : `£${p.matchFees}${p.isMatchFeePaid === true ? " Paid" : ""}`;
  return (
    <MatchCardFrame
      {...bothSidesOnDate(p)}
      columns={[
        meet(p),
        kickOff(p, "Kick Off"),
        { label: "Expired", value: "-" },
        { label: "Match fees", value: <span className="match-card-fee">{fee}</span> },
      ]}
    />
  );
}

export type MatchItemWidgetVerifyProps = Times;

/** A sample card of a result to verify; it shows fixed sides whatever it is given. */
export function MatchItemWidgetVerify(p: MatchItemWidgetVerifyProps) {
  return (
    <MatchCardFrame
      first={<ClubColumn name="Larkmoor Vale" team="1st XV" imageUrl="" />}
      middle={<DateColumn date={p.matchDate} />}
      second={<ClubColumn name="Ferncastle Rovers" team="2nd XV" imageUrl="" />}
      columns={[meet(p), kickOff(p, "Kick off")]}
      button={{ text: "Verify Score", onPress: () => log.debug("RSVP Pressed") }}
      tapLabel="Larkmoor Vale v Ferncastle Rovers"
    />
  );
}
