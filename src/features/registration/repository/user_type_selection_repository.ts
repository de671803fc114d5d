import { markFailedAnswer } from "../../../repository/load_failure";
import type { GetUserTypeResponse } from "../../../repository/registration/models/get_user_type_response";
import { log } from "../../../utils/log";
import { readRegistrationDraft, storeRegistrationDraft } from "./registration_draft";

async function loadApiService() {
  return (await import("../../../services/halvik_api_service")).HalvikApiService;
}

/** The user types offered at registration, and the chosen one in the registration draft. */
export class UserTypeSelectionRepository {
  /** Any status from 200 to 302 gives the answer, another its error body, marked as refused; failures are raised. */
  async getUsersTypeFromService(): Promise<GetUserTypeResponse | null> {
    const answer = await (await loadApiService()).create().getUsers();
    log.debug(`User types answered ${answer.statusCode}`);
    return answer.statusCode >= 200 && answer.statusCode <= 302
      ? (answer.body ?? answer.error)
      : markFailedAnswer(answer.error);
  }

  /** Writes the chosen type's id into the draft's `user_role`. */
  async selectUserType({ userTypeId }: { userTypeId: number }): Promise<void> {
    const draft = await readRegistrationDraft();
    await storeRegistrationDraft(draft.copyWith({ userRole: userTypeId }));
  }
}
