import type { AppNavigator } from "../../../navigation";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { AppService } from "../../../services/app_service";
import { log } from "../../../utils/log";
import { UiUtilities } from "../../../widgets/ui_utilities";

export interface ChangeClubDependencies {
  readonly navigator: Pick<AppNavigator, "pushNamed">;
  readonly repository: Pick<HalvikRepository, "requestToJoinClub" | "getUserForId">;
  readonly signIn: Pick<AppService, "ids">;
  /** The request was taken: the page reloads its club and starts its tabs again. */
  readonly onJoined: () => void;
}

export const joinFailedText = "Failed to request to join the club";

/**
 * "Find Clubs": a club, then one of its teams, then the request to join it. Leaving either picker
 * ends it silently; a refusal or a failure on the way ends in a snack bar.
 */
export async function changeClub({ navigator, repository, signIn, onJoined }: ChangeClubDependencies) {
  try {
    const { ids } = signIn;
    const sportId = ids.find("sportId");
    const club = await navigator.pushNamed("clubSelection", {
      sportId,
      isPicker: true,
      shouldShowHeadCoachConfirmation: true,
    });
    if (!club) return;
    const picked = await navigator.pushNamed("teamSelection", {
      sportId,
      clubId: club.clubId ?? null,
      isPicker: true,
    });
    const [team, shirtNumber] = picked ?? [null, null];
    if (!team) return;
    const userId = ids.find("userId");
    const userSportProfileId = ids.find("sportProfileId");
    const clubId = club.clubId;
    const teamId = team.teamId;
    if (sportId === null || userId == null || userSportProfileId == null || clubId == null || teamId == null)
      throw new Error("The sign-in state or the chosen club lacks an id.");
    const answer = await repository.requestToJoinClub({
      sportId,
      userId,
      userSportProfileId,
      clubId,
      teamId,
    });
    if (answer.statusCode === 200) {
      void UiUtilities.showSnack(`Requested to join ${club.name ?? ""}`);
      // A player who gave no shirt number may have a changed profile: fetch it before the reload.
      if (shirtNumber === null) await repository.getUserForId({ userId });
      onJoined();
    } else if (answer.statusCode === 400 || answer.statusCode === 401) {
      void UiUtilities.showSnack(joinFailedText);
    }
  } catch (error) {
    log.warn(String(error));
    void UiUtilities.showSnack(joinFailedText);
  }
}
