import { Equatable } from "../../../bloc";

export abstract class ClubExistanceEvent extends Equatable {}

/** Asks whether the user's club has accepted the user while the registration fee is unpaid. */
export class CheckIsAcceptedOrNot extends ClubExistanceEvent {
  static readonly typeName = "CheckIsAcceptedOrNot";
}
