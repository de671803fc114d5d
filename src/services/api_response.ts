/** The answer of one REST call: the body for a 2xx status, else the error record decoded from the text. */
export class ApiResponse<R> {
  constructor(
    readonly statusCode: number,
    readonly body: R | null,
    readonly error: R | null,
  ) {}

  get isSuccessful(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}
