/*
 * Loads the user types, remembers the chosen one and writes it into the registration draft. Three
 * handlers share the fields for the list, the type and its id: `fetch` fills the list, `select`
 * sets the choice, and `save` passes the id to the repository. The choice outlives a reload, so a
 * page that loads again gets it back marked.
 */
import { Bloc, type Emit } from "../../../bloc";
import { failureMessageOf, resultOf } from "../../../repository/load_failure";
import type {
  GetUserTypeResponse,
  UsertypePayload,
} from "../../../repository/registration/models/get_user_type_response";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import type { UserTypeSelectionRepository } from "../repository/user_type_selection_repository";
import {
  FetchUserTypeEvent,
  SaveUserTypeEvent,
  SelectUserTypeEvent,
  type UserTypeSelectionEvent,
} from "./user_type_selection_event";
import {
  NetworkCallInProgressState,
  UserNotSelectedState,
  UserTypeSelectionInitial,
  UserTypeSelectionLoadedState,
  UserTypeSelectionResultErrorState,
  UserTypeSelectionResultLoadingState,
  UserTypeSelectionSavedState,
  type UserTypeSelectionState,
} from "./user_type_selection_state";

/** What the step uses of its repository. */
type UserTypeSelectionPort = Pick<UserTypeSelectionRepository, "getUsersTypeFromService" | "selectUserType">;

/** The selected id of a loaded list with nothing selected. */
const noSelection = -999;

const loadFailedText = "Failed to load user types";

/** The user-type step: the list of types and the choice written into the draft as `user_role`. */
export class UserTypeSelectionBloc extends Bloc<UserTypeSelectionEvent, UserTypeSelectionState> {
  static readonly typeName = "UserTypeSelectionBloc";
  /**
   * Null before the first answer, and again when an answer carries no list.
   */
  private userTypes: readonly UsertypePayload[] | null = null;
  private selectedUserType: UsertypePayload | null = null;
  /**
   * Sent along with the next loaded list; while it is null, `noSelection` goes out in its place.
   */
  private selectedUserTypeId: number | null = null;

  private readonly repository: UserTypeSelectionPort;

  constructor({ userTypeSelectionRepository }: { userTypeSelectionRepository: UserTypeSelectionPort }) {
    super(new UserTypeSelectionInitial());
    this.repository = userTypeSelectionRepository;
    this.on(FetchUserTypeEvent, (event, emit) => this.fetch(emit, event.asked));
    this.on(SelectUserTypeEvent, (event, emit) => this.select(event.userType, emit));
    this.on(SaveUserTypeEvent, (_, emit) => this.save(emit));
  }

  /**
   * Ends in a list or an error on every path, so the page does not stay in the loading state.
   */
  private async fetch(
    emit: Emit<UserTypeSelectionState>,
    asked?: Promise<GetUserTypeResponse | null> | null,
  ) {
    emit(new UserTypeSelectionResultLoadingState());
    try {
      // An answer already on its way is awaited instead of sending a second request, and its
      // rejection lands in the same catch. A refused answer is thrown by `resultOf`, which is how
      // its message reaches the error state.
      const answer = resultOf(await (asked ?? this.repository.getUsersTypeFromService()), "user types");
      // A payload that is no list is treated like an empty one: both end in the error below.
      this.userTypes = Array.isArray(answer.payload) ? answer.payload : null;
      if (this.userTypes !== null && this.userTypes.length > 0) {
        emit(
          new UserTypeSelectionLoadedState(
            this.userTypes,
            this.selectedUserType,
            this.selectedUserTypeId ?? noSelection,
          ),
        );
      } else {
        emit(new UserTypeSelectionResultErrorState(loadFailedText, true));
      }
    } catch (error) {
      log.warn(String(error));
      // Any other failure (a refused or unreadable answer) must end the loading too.
      const text = isNetworkFailure(error)
        ? "Network not found"
        : (failureMessageOf(error) ?? loadFailedText);
      emit(new UserTypeSelectionResultErrorState(text, true));
    }
  }

  private select(userType: UsertypePayload, emit: Emit<UserTypeSelectionState>) {
    this.selectedUserType = userType;
    this.selectedUserTypeId = userType.id;
    const current = this.state;
    // Before a list has been stored, falls back to the one in the current state, or to an empty
    // list.
    const shown =
      this.userTypes ?? (current instanceof UserTypeSelectionLoadedState ? current.userTypes : []);
    // The state gets null as its id although the field has the real one, which `fetch` passes on
    // later.
    emit(new UserTypeSelectionLoadedState(shown, userType, null));
  }

  private async save(emit: Emit<UserTypeSelectionState>) {
    const userType = this.selectedUserType;
    // A type without an id counts as no choice, as there would be nothing to write. An id of 0
    // would pass.
    if (userType === null || userType.id === null) {
      emit(new UserNotSelectedState());
      return;
    }
    emit(new NetworkCallInProgressState());
    try {
      // The saved state must wait for this write, so whoever reacts to it finds the role in the
      // draft.
      await this.repository.selectUserType({ userTypeId: userType.id });
      this.selectedUserTypeId = userType.id;
      emit(new UserTypeSelectionSavedState());
    } catch (error) {
      log.warn(String(error));
      // Leaves out the `true` that `fetch` passes, since here the write failed and not the load.
      emit(new UserTypeSelectionResultErrorState("Something went wrong"));
    }
  }
}
