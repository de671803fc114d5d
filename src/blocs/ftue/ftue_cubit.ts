import { Cubit } from "../../bloc";
import type { HalvikRepository } from "../../repository/halvik_repository";
import type {
  GetAllFtueStatusesPayload,
  GetAllFtueStatusesResponse,
} from "../../repository/models/get_all_ftue_statuses_response";
import type { ApiResponse } from "../../services/api_response";
import type { AppService } from "../../services/app_service";
import { log } from "../../utils/log";
import {
  FtueError,
  FtueInitial,
  FtueLoaded,
  FtueLoading,
  FtueSignInRefused,
  type FtueState,
} from "./ftue_state";

/** The flags a tutorial marks done when it ends, as the back end names them. */
export type FtueFlag =
  | "is_onboarding_done"
  | "is_sponsors_ftue_done"
  | "is_deals_ftue_done"
  | "is_details_ftue_done"
  | "is_profile_sponsors_ftue_done"
  | "is_match_ftue_done"
  | "is_add_player_ftue_done";

/** A tutorial overlay as the flags keep it: whether it is still on screen. */
export interface ShownOverlay {
  readonly isShowing: boolean;
}

/** What the flags need of the back end. */
export type FtueRepository = Pick<HalvikRepository, "getAllFtueStatuses" | "setFtueStatus">;

/** What the flags need of the sign-in state: the flag fetch is the first authorised call of a start. */
export type FtueSignIn = Pick<AppService, "takeRestoredTokenCheck" | "postLogoutCleanUp">;

export interface FtueDependencies {
  readonly repository: FtueRepository;
  readonly signIn: FtueSignIn;
}

const loadFailed = "Failed to load FTUE status";
const setFailed = "Failed to set FTUE status";

function flagsOf(answer: ApiResponse<GetAllFtueStatusesResponse>): GetAllFtueStatusesPayload | null {
  return answer.statusCode === 200 ? (answer.body?.payload ?? null) : null;
}

/**
 * The first-use tutorial flags of the signed-in user. Every fetch and set ends in `FtueLoaded` or
 * `FtueError`: an answer without flags counts as a failure, so the home shell never stays blocked
 * waiting for flags that will not come.
 */
export class FtueCubit extends Cubit<FtueState> {
  static readonly typeName = "FtueCubit";

  /** The flags of the last successful fetch or set. */
  ftueStatus: GetAllFtueStatusesPayload | null = null;
  isLoading = false;
  /** The tutorial overlay shown now, so that no second one starts over it. */
  currentCoachMark: ShownOverlay | null = null;

  private readonly repository: FtueRepository;
  private readonly signIn: FtueSignIn;

  constructor({ repository, signIn }: FtueDependencies) {
    super(new FtueInitial());
    this.repository = repository;
    this.signIn = signIn;
    void this.fetchFtueStatus();
  }

  /**
   * The first fetch after a sign-in restored at start also checks its token: a 401 there means the
   * back end no longer takes it (revoked, expired, its data reset), and without a way out every later
   * call would fail too, so the sign-in ends. Any other answer or failure leaves it as it is.
   */
  fetchFtueStatus(): Promise<void> {
    const checksToken = this.signIn.takeRestoredTokenCheck();
    return this.run(loadFailed, () => this.repository.getAllFtueStatuses(), checksToken).then(
      () => undefined,
    );
  }

  /** Marks `flagName` done; `onDone` runs only after the back end has confirmed it. */
  async setFtueStatus(flagName: FtueFlag, { onDone }: { onDone?: () => void } = {}): Promise<void> {
    const saved = await this.run(setFailed, () =>
      this.repository.setFtueStatus({ body: { [flagName]: true } }),
    );
    if (saved) onDone?.();
  }

  setCurrentCoachMark(mark: ShownOverlay | null): void {
    this.currentCoachMark = mark;
  }

  /** At sign-out: forgets the flags; the state stays as it is. */
  cleanUpFTUEFlags(): void {
    this.ftueStatus = null;
    this.isLoading = false;
  }

  private async run(
    failure: string,
    request: () => Promise<ApiResponse<GetAllFtueStatusesResponse>>,
    checksToken = false,
  ): Promise<boolean> {
    this.isLoading = true;
    this.emit(new FtueLoading());
    try {
      const answer = await request();
      if (checksToken && answer.statusCode === 401) {
        // Even when the store fails to clear, the user must reach the sign-in page.
        await this.signIn.postLogoutCleanUp().catch(() => undefined);
        this.emit(new FtueSignInRefused());
        return false;
      }
      const flags = flagsOf(answer);
      if (!flags) {
        this.emit(new FtueError(failure));
        return false;
      }
      this.ftueStatus = flags;
      this.emit(new FtueLoaded(flags));
      return true;
    } catch (error) {
      log.warn(error);
      this.emit(new FtueError(failure));
      return false;
    } finally {
      this.isLoading = false;
    }
  }
}
