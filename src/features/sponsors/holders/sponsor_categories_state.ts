/*
 * Gives each stage of the category load its own state: loading comes first, then one of loaded,
 * empty or error, and only loaded and error carry data.
 */
import { Equatable } from "../../../bloc";
import type { GetAllSponsorCategoriesPayload } from "../../../repository/sponsor/get_all_sponsor_categories_response";

export abstract class SponsorCategoriesState extends Equatable {}

export class SponsorCategoriesInitial extends SponsorCategoriesState {
  static readonly typeName = "SponsorCategoriesInitial";
}

export class SponsorCategoriesLoading extends SponsorCategoriesState {
  static readonly typeName = "SponsorCategoriesLoading";
}

/** The chips: "All" first, then the server's categories; the bar flips their marks in place. */
export class SponsorCategoriesLoaded extends SponsorCategoriesState {
  static readonly typeName = "SponsorCategoriesLoaded";
  constructor(readonly categories: GetAllSponsorCategoriesPayload[]) {
    super();
  }
  /**
   * Holds the list itself, not a copy, so a mark flipped in place also shows in a state that was
   * emitted earlier.
   */
  override get props() {
    return [this.categories];
  }
}

export class SponsorCategoriesEmpty extends SponsorCategoriesState {
  static readonly typeName = "SponsorCategoriesEmpty";
}

export class SponsorCategoriesError extends SponsorCategoriesState {
  static readonly typeName = "SponsorCategoriesError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
