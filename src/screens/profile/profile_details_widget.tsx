import type { ReactElement } from "react";

/** The picture shown for a network picture that is missing or fails to load; it fills its box. */
export function errorWidget(): ReactElement {
  return (
    <img
      className="error-widget"
      src="images/club_placeholder.png"
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
}
