import { markFailedAnswer } from "../../../repository/load_failure";
import type { GetClubsResponse } from "../../../repository/registration/models/get_clubs_response";
import type { ApiResponse } from "../../../services/api_response";
import { readRegistrationDraft, storeRegistrationDraft } from "./registration_draft";

async function loadApiService() {
  return (await import("../../../services/halvik_api_service")).HalvikApiService;
}

/** The paged club list of a sport, and the club step's write into the registration draft. */
export class ClubSelectionRepository {
  /** One page of the clubs of `sportId`, filtered by `searchQuery` when one is given. */
  async getClubsFromService({
    sportId,
    searchQuery,
    pageNo,
  }: {
    sportId: number;
    searchQuery?: string | null;
    pageNo: number;
  }): Promise<GetClubsResponse | null> {
    const api = (await loadApiService()).create({ isTrue: true });
    return this.handleResponse(
      await api.getClubs(sportId, { page: pageNo, search_query: searchQuery ?? null }),
    );
  }

  /** The body of a 200 answer, else the error body (which carries no page), marked as a refused answer. */
  handleResponse(response: ApiResponse<GetClubsResponse>): GetClubsResponse | null {
    return response.statusCode === 200 ? response.body : markFailedAnswer(response.error);
  }

  /** Puts the chosen club into the draft; fails when there is no readable draft. */
  async saveSportsData(clubId: number): Promise<boolean> {
    const draft = await readRegistrationDraft();
    await storeRegistrationDraft(draft.copyWith({ clubId }));
    return true;
  }
}
