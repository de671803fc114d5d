import type { ReactNode } from "react";

/** The page's side margins: 16 on the left and right, none at the top or bottom. */
export function Layout({ children }: { children?: ReactNode }) {
  return <div style={{ marginLeft: 16, marginRight: 16 }}>{children}</div>;
}
