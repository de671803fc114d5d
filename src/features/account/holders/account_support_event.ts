import { Equatable } from "../../../bloc";

export abstract class AccountSupportEvent extends Equatable {}

/** A ticket in the category and with the description as typed; neither is checked. */
export class CreateSupportRequest extends AccountSupportEvent {
  static readonly typeName = "CreateSupportRequest";

  constructor(
    readonly category: string,
    readonly body: string,
  ) {
    super();
  }

  override get props() {
    return [this.category, this.body];
  }
}
