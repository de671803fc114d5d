import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { InsightsService } from "../../../services/insights_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { CheckUserExistenceEvent, SetImageEvent, type SignUpEvent } from "./signup_event";
import {
  InitialState,
  NetworkErrorState,
  SetImageState,
  SignUpBlocErrorState,
  SignUpLoadingState,
  type SignUpState,
  UserFoundState,
  UserNotFoundState,
} from "./signup_state";

/** What the sign-up form uses of the back end and of error reporting. */
export interface SignUpBlocDependencies {
  readonly repository: Pick<HalvikRepository, "checkUserExistence">;
  readonly insights: Pick<InsightsService, "reportError">;
}

/** The sign-up form's holder: the e-mail check and the picked avatar. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  static readonly typeName = "SignUpBloc";
  private readonly repository: SignUpBlocDependencies["repository"];
  private readonly insights: SignUpBlocDependencies["insights"];

  constructor({ repository, insights }: SignUpBlocDependencies) {
    super(new InitialState());
    this.repository = repository;
    this.insights = insights;
    this.on(CheckUserExistenceEvent, (event, emit) => this.mapCheckUserExistenceEventToState(event, emit));
    this.on(SetImageEvent, (event, emit) => emit(new SetImageState(event.path)));
  }

  /**
   * 200 is a taken e-mail and a 5xx a failed check; any other answer leaves the e-mail free. The check
   * always asks for an e-mail account, whatever sign-in led here.
   */
  async mapCheckUserExistenceEventToState(event: CheckUserExistenceEvent, emit: Emit<SignUpState>) {
    emit(new SignUpLoadingState());
    try {
      const answer = await this.repository.checkUserExistence({
        email: event.email,
        auth_type: "plain_email",
      });
      if (answer.statusCode === 200) emit(new UserFoundState());
      else if (answer.statusCode >= 500) emit(new SignUpBlocErrorState("Something went wrong."));
      else emit(new UserNotFoundState());
    } catch (error) {
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
        return;
      }
      void this.insights.reportError({ error }).catch(() => undefined);
      emit(new SignUpBlocErrorState("Something went wrong."));
    }
  }
}
