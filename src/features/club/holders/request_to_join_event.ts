/*
 * Defines the event that asks for a place in a team, compared by its club and team ids.
 */
import { Equatable } from "../../../bloc";

export abstract class RequestToJoinEvent extends Equatable {}

/** Ask to join a club's team. */
export class FetchRequestToJoin extends RequestToJoinEvent {
  static readonly typeName = "FetchRequestToJoin";
  constructor(
    readonly clubId: number,
    readonly teamId: number,
  ) {
    super();
  }
  override get props() {
    return [this.clubId, this.teamId];
  }
}
