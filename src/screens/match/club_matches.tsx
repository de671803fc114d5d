import type { ReactElement } from "react";

/** The club-logo placeholder, for a club logo that is loading or failed to load; it fills its box. */
export function errorWidget(_?: unknown): ReactElement {
  return (
    <img
      src="images/club_profile_placeholder.png"
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
