import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { isNetworkFailure } from "../../../services/network_failure";
import { FetchRequestToJoin, type RequestToJoinEvent } from "./request_to_join_event";
import {
  EditExperienceErrorStateRequest,
  InitialLoadingStateRequest,
  ListLoadedStateRequest,
  ListLoadingStateRequest,
  NetworkErrorStateRequest,
  type RequestToJoinState,
} from "./request_to_join_state";

export type RequestToJoinRepository = Pick<HalvikRepository, "requestToJoin">;

/** The join request of a club page's header; one for the whole run, so it keeps its last state. */
export class RequestToJoinBloc extends Bloc<RequestToJoinEvent, RequestToJoinState> {
  static readonly typeName = "RequestToJoinBloc";

  private readonly repository: RequestToJoinRepository;

  constructor({ repository }: { repository: RequestToJoinRepository }) {
    super(new InitialLoadingStateRequest());
    this.repository = repository;
    this.on(FetchRequestToJoin, (event, emit) => this.send(event, emit));
  }

  private async send({ clubId, teamId }: FetchRequestToJoin, emit: Emit<RequestToJoinState>) {
    emit(new ListLoadingStateRequest());
    try {
      const answer = await this.repository.requestToJoin({ clubId, teamId });
      // Only a taken request counts as sent; any other status is a refusal like a 400.
      emit(
        answer.isSuccessful
          ? new ListLoadedStateRequest("Successful")
          : new EditExperienceErrorStateRequest(),
      );
    } catch (error) {
      emit(isNetworkFailure(error) ? new NetworkErrorStateRequest() : new EditExperienceErrorStateRequest());
    }
  }
}
