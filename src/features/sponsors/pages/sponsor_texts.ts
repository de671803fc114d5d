import { format } from "date-fns";
import type { DateTime } from "../../../repository/json";

// Cards are drawn again each time they scroll back into view, and formatting a date allocates a
// good deal: each day's text is made once. Bounded, so that a long session does not keep every day.
const dateTexts = new Map<string, string>();
const keptDateTexts = 1000;

/** A date as the offer cards and the sheet show it, as the record holds it: "Jan 05, 2023". */
export function offerDateText(date: DateTime | null | undefined): string {
  if (!date) return "-";
  const day = `${date.year}-${date.month}-${date.day}`;
  const known = dateTexts.get(day);
  if (known !== undefined) return known;
  const text = format(new Date(date.year, date.month - 1, date.day), "MMM dd, yyyy");
  if (dateTexts.size >= keptDateTexts) dateTexts.clear();
  dateTexts.set(day, text);
  return text;
}

/** A note's text after its bold "Note: ": the first "Note: " of `text` is dropped. */
export function noteBody(text: string): string {
  return text.replace("Note: ", "");
}

export function targetNote(
  impression: number | null | undefined,
  categoryName: string | null | undefined,
): string {
  return noteBody(`Complete ${impression ?? ""} impressions target to get new ${categoryName ?? ""}`);
}

export type DetailsSections = "plain" | "greeting" | "congratulation" | "mySponsor";
export type DetailsBottom = "availabilityNote" | "websiteAndDone" | "couponButton";

export interface DetailsLayoutInput {
  readonly isRedeemed: boolean;
  /** Whether the user may redeem the offer now; absent counts as not. */
  readonly isOfferAvailable: boolean | null | undefined;
  readonly shouldLoadMySponsorDetail: boolean;
  /** The offer's impression-achievement date in epoch milliseconds; absent counts as passed. */
  readonly impressionAchievementMs: number | null | undefined;
  readonly justRedeemed: boolean;
  readonly nowMs: number;
}

/** Which sections and which bottom control the offer sheet shows. */
export function detailsLayout(input: DetailsLayoutInput): {
  sections: DetailsSections;
  bottom: DetailsBottom;
} {
  if (!input.isRedeemed) {
    return input.isOfferAvailable === true
      ? { sections: "plain", bottom: "couponButton" }
      : { sections: "plain", bottom: "availabilityNote" };
  }
  if (input.shouldLoadMySponsorDetail) return { sections: "mySponsor", bottom: "websiteAndDone" };
  const running = input.impressionAchievementMs != null && input.impressionAchievementMs > input.nowMs;
  if (!running) return { sections: "plain", bottom: "websiteAndDone" };
  return { sections: input.justRedeemed ? "congratulation" : "greeting", bottom: "websiteAndDone" };
}

/** A category name on a profile card: " sponsor" starts a new line as "Sponsor". */
export function categoryCardName(name: string): string {
  return name.replaceAll(" sponsor", "\nSponsor");
}
