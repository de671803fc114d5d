import { markFailedAnswer } from "../../../repository/load_failure";
import type { GetPrimaryPositions } from "../../../repository/registration/models/get_primary_positions";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { log } from "../../../utils/log";
import { readRegistrationDraft, storeRegistrationDraft } from "./registration_draft";

async function loadApiService() {
  return (await import("../../../services/halvik_api_service")).HalvikApiService;
}

/** The positions of `sportId`, or of the draft's sport when none is given: the body of 200, else the error body, marked as a refused answer. */
async function positionsOf(sportId: number | null | undefined): Promise<GetPrimaryPositions | null> {
  const sport = sportId ?? (await readRegistrationDraft()).sportId;
  const answer = await (await loadApiService()).create().getPrimaryPosition(sport as number);
  log.debug(`Player positions of sport ${sport} answered ${answer.statusCode}`);
  return answer.statusCode === 200 ? answer.body : markFailedAnswer(answer.error);
}

/** The preferred-position step's list and its write into the registration draft. */
export class PrimaryPositionSelectionRepository {
  getPositionsFromService({
    sportId,
  }: {
    sportId?: number | null;
  } = {}): Promise<GetPrimaryPositions | null> {
    return positionsOf(sportId);
  }

  /** Puts the preferred position into the draft, and is done once it is stored. */
  async savePrimaryPositionData(positionId: number): Promise<boolean> {
    const draft = await readRegistrationDraft();
    await storeRegistrationDraft(draft.copyWith({ primaryPlayerPositionId: positionId }));
    return true;
  }
}

/** The other-positions step's list and its write into the registration draft. */
export class OtherPositionSelectionRepository {
  getOtherPositionsFromService({
    sportId,
  }: {
    sportId?: number | null;
  } = {}): Promise<GetPrimaryPositions | null> {
    return positionsOf(sportId);
  }

  /**
   * Puts the other positions into the draft in the order given. An empty choice empties a list the
   * draft already holds, so an earlier choice is not sent after all; a draft without one stays without.
   */
  async savePrimaryPositionData(positionIds: readonly number[]): Promise<boolean> {
    const draft = await readRegistrationDraft();
    if (positionIds.length > 0 || draft.otherPlayerPositionId !== null) {
      await storeRegistrationDraft(draft.copyWith({ otherPlayerPositionId: [...positionIds] }));
    }
    return true;
  }

  /** The preferred position of the stored draft; "none stored" when there is no draft at all. */
  async draftPreferredPosition(): Promise<number | null | "none stored"> {
    const text = await PreferenceHelper.getString(PreferenceKeys.userData);
    if (text === "") return "none stored";
    return (await readRegistrationDraft()).primaryPlayerPositionId;
  }
}
