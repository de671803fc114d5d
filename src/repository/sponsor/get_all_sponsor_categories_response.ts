import { f, record } from "../json";
import { sponsorCategoryFields } from "./sponsor_fields";

/** A category of the filter bar; the bar marks the chosen one on the device. */
export class GetAllSponsorCategoriesPayload extends record(
  "get_all_sponsor_categories_response::GetAllSponsorCategoriesPayload",
  () => ({
    ...sponsorCategoryFields,
    isFilterSelected: f.local(false),
  }),
) {}

/** The answer of the sponsor categories. */
export class GetAllSponsorCategoriesResponse extends record(
  "get_all_sponsor_categories_response::GetAllSponsorCategoriesResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => GetAllSponsorCategoriesPayload),
  }),
) {}
