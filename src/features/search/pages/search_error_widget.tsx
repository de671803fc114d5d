import type { ReactElement } from "react";

/** The picture of a person's network picture that fails to load; it fills the slot its caller gives it. */
export function searchErrorWidget(): ReactElement {
  return (
    <img
      src="images/profile_placeholder.png"
      alt=""
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
