import { createContext, useContext } from "react";

/**
 * Whether the tab page below is the one the home shell shows: a page kept alive while another tab
 * is selected is mounted but hidden. Outside a shell a page is always shown.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
