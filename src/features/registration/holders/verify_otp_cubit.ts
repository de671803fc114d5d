import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { LoginResponse } from "../../../repository/login_response";
import type { AppService } from "../../../services/app_service";
import {
  VerifyOtpBusy,
  VerifyOtpError,
  VerifyOtpInitial,
  type VerifyOtpState,
  VerifyOtpSuccessful,
} from "./verify_otp_state";

export const somethingWentWrong = "Something went wrong, please try again later";

/** A message to show, or null for none or an empty one. */
function shown(message: string | null | undefined): string | null {
  return message != null && message.trim() !== "" ? message : null;
}

/** What the e-mail verification uses of the back end. */
export type VerifyOtpRepository = Pick<HalvikRepository, "verifyEmailWithOtp" | "createOtpForEmail">;

export interface VerifyOtpDependencies {
  readonly repository: VerifyOtpRepository;
  readonly signIn: Pick<AppService, "loginWithData">;
}

/** Checks the e-mailed code of a new account and sends a new one; one per "Verify Email" page. */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  static readonly typeName = "VerifyOtpCubit";
  private readonly repository: VerifyOtpRepository;
  private readonly signIn: VerifyOtpDependencies["signIn"];
  private email = "";

  constructor({ repository, signIn }: VerifyOtpDependencies) {
    super(new VerifyOtpInitial());
    this.repository = repository;
    this.signIn = signIn;
  }

  initCubit({ email }: { email: string | null | undefined }): void {
    if (email) {
      this.email = email;
      this.emit(new VerifyOtpInitial(email));
      return;
    }
    this.emit(new VerifyOtpError("Something went wrong"));
    this.emit(new VerifyOtpInitial());
  }

  /**
   * Checks `otp`. An accepted code counts only once the sign-in state it brings is stored: when that
   * fails, nothing of it stays and the user is still on the form.
   */
  async submitOtp(otp: string): Promise<void> {
    this.emit(new VerifyOtpBusy());
    try {
      const answer = await this.repository.verifyEmailWithOtp({ email: this.email, otp });
      if (answer.statusCode === 200) {
        if (!answer.body) throw new Error("The verification answer has no body.");
        await this._saveUserInformation(answer.body);
        this.emit(new VerifyOtpSuccessful("Login Successful"));
      } else if (answer.statusCode === 400) {
        this.emit(new VerifyOtpError(shown(answer.error?.message) ?? somethingWentWrong));
      } else {
        this.emit(new VerifyOtpError(somethingWentWrong));
      }
    } catch {
      this.emit(new VerifyOtpError(somethingWentWrong));
    }
    this.emit(new VerifyOtpInitial(this.email));
  }

  /** Asks for a new code; the server's answer is shown as it comes. */
  async resendOtp(): Promise<void> {
    try {
      const answer = await this.repository.createOtpForEmail({ email: this.email });
      const message = answer.statusCode === 200 ? shown(answer.body?.message) : null;
      this.emit(new VerifyOtpError(message ?? somethingWentWrong));
    } catch {
      this.emit(new VerifyOtpError(somethingWentWrong));
    }
    this.emit(new VerifyOtpInitial(this.email));
  }

  private _saveUserInformation(answer: LoginResponse): Promise<void> {
    return this.signIn.loginWithData(answer);
  }
}
