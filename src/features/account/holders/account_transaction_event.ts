import { Equatable } from "../../../bloc";

export abstract class AccountTransactionEvent extends Equatable {}

/** Loads the signed-in user's payments in their own club. */
export class FetchTransaction extends AccountTransactionEvent {
  static readonly typeName = "FetchTransaction";
}
