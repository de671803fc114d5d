import { markFailedAnswer } from "../../../repository/load_failure";
import type { GetSportsResponse } from "../../../repository/registration/models/get_sports_response";
import { log } from "../../../utils/log";

async function loadApiService() {
  return (await import("../../../services/halvik_api_service")).HalvikApiService;
}

/** The sports offered at registration. */
export class SportsSelectionRepository {
  /** 200 gives the answer, any other status its error body read as the same record and marked as refused; failures are raised. */
  async getSportsFromService(): Promise<GetSportsResponse | null> {
    const answer = await (await loadApiService()).create().getSports();
    log.debug(`Sports answered ${answer.statusCode}`);
    return answer.statusCode === 200 ? answer.body : markFailedAnswer(answer.error);
  }
}
