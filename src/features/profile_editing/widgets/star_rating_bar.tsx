/*
 * Draws a rating as five star images and turns touches, drags and arrow keys into new ratings. The
 * bar keeps no rating of its own: a rating that differs from value goes to onChanged, and the
 * stars change once the caller passes it back.
 */
import type { KeyboardEvent, PointerEvent } from "react";

const stars = [1, 2, 3, 4, 5] as const;

/** The rating a touch at `x` (from the bar's left edge) gives: a left half is a half star; 1 to 5. */
export function ratingAt(x: number, starSize: number): number {
  // The touched half star counts too: at 30 px with 24 px stars, floor(2.5) + 1 = 3 halves, which
  // is 1.5.
  const halves = Math.floor((x / starSize) * 2) + 1;
  // The lower bound lifts the first half star from 0.5 to 1.
  return Math.min(5, Math.max(1, halves / 2));
}

function starImage(star: number, value: number): string {
  if (value >= star) return "images/ic_star_gradient.png";
  if (value >= star - 0.5) return "images/ic_star_half_filled.png";
  return "images/ic_star_blank.png";
}

export interface StarRatingBarProps {
  readonly value: number;
  readonly label: string;
  readonly onChanged: (value: number) => void;
  readonly starSize?: number;
}

/** Five stars in half steps, set by a touch or a drag along the row, or by the arrow keys. */
export function StarRatingBar({ value, label, onChanged, starSize = 24 }: StarRatingBarProps) {
  const set = (next: number) => {
    if (next !== value) onChanged(next);
  };
  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    set(ratingAt(event.clientX - box.left, starSize));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // An unrated 0 counts as 0.5, so the first step up gives 1.
    set(Math.min(5, Math.max(1, (value || 0.5) + step)));
  };
  return (
    <div
      className="star-rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={value === 0 ? "Not rated" : `${value} of 5 stars`}
      style={{ display: "inline-flex", touchAction: "none", cursor: "pointer" }}
      onPointerDown={(event) => {
        // Capture keeps a drag's moves coming to the bar after the pointer leaves it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        // No button held means mere hovering, which must not rate.
        if (event.buttons !== 0) fromPointer(event);
      }}
      onKeyDown={onKeyDown}
    >
      {stars.map((star) => (
        <img
          key={star}
          src={starImage(star, value)}
          alt=""
          width={starSize}
          height={starSize}
          draggable={false}
        />
      ))}
    </div>
  );
}
