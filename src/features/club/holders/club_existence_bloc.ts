import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { serverMessage } from "../../../repository/load_failure";
import { runLoad } from "../../../repository/run_load";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { CheckIsAcceptedOrNot, type ClubExistanceEvent } from "./club_existence_event";
import {
  ClubExistanceErrorState,
  type ClubExistanceState,
  ClubIsAcceptedOrNotStateLoaded,
  InitialLoadingState,
  NetworkErrorState,
} from "./club_existence_state";

/** What the acceptance check needs of the back end. */
export type ClubExistenceRepository = Pick<HalvikRepository, "getClubRequestStatusFromId">;

export interface ClubExistencePorts {
  readonly repository: ClubExistenceRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * Whether the user's club has accepted the user while the registration fee is still unpaid, for
 * the Home tab's fee banner. Only that finding is a state among the answers: any other readable 2xx
 * answer leaves the state as it is; a refused or unreadable one is a failed check.
 */
export class ClubExistenceBloc extends Bloc<ClubExistanceEvent, ClubExistanceState> {
  static readonly typeName = "ClubExistenceBloc";
  private readonly repository: ClubExistenceRepository;
  private readonly signIn: ClubExistencePorts["signIn"];

  constructor({ repository, signIn }: ClubExistencePorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(CheckIsAcceptedOrNot, (_, emit) => this.check(emit));
  }

  private check(emit: Emit<ClubExistanceState>): Promise<void> {
    return runLoad(emit, {
      ask: () => this.repository.getClubRequestStatusFromId({ userId: this.signIn.ids.userId }),
      // A refused check is a failure, not a finding that no fee is due.
      refusal: (answer) => (answer.isSuccessful ? undefined : serverMessage(answer.error)),
      result: (answer) => {
        if (answer.statusCode !== 200) return null;
        const sportProfile = answer.body?.payload?.sportProfile;
        const paid = sportProfile?.isRegistrationFeePaid;
        if (paid === null || paid === undefined) {
          throw new HalvikException("The acceptance answer does not say whether the fee is paid.");
        }
        const club = sportProfile?.club;
        const clubId = club?.clubId;
        if (paid || !club) return null;
        // A club without its id cannot be paid for.
        if (clubId === null || clubId === undefined)
          throw new HalvikException("The accepting club has no id.");
        return new ClubIsAcceptedOrNotStateLoaded(clubId, club.name ?? null);
      },
      failed: (message) => new ClubExistanceErrorState(message),
      offline: () => new NetworkErrorState(),
    });
  }
}
