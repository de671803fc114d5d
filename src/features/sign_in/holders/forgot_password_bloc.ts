import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  ForGotPasswordButtonPressed,
  type ForgotPasswordEvent,
  ResetButtonPressedEvent,
  VerifyOtpEvent,
} from "./forgot_password_event";
import {
  AuthenticatingState,
  AuthenticationErrorState,
  type ForgotPasswordState,
  InitialState,
  InvalidOtpState,
  LoadingState,
  NetworkErrorState,
  OtpSentState,
  PasswordChangedSuccessFullyState,
  PasswordDoesNotMatchState,
  UserNotFoundState,
} from "./forgot_password_state";

export const somethingWentWrong = "Something went wrong, please try again later";
const codeSentText = "OTP for Forgot Password has been sent successfully";

type Text = string | null | undefined;

function shown(message: Text): string | null {
  return message != null && message.trim() !== "" ? message : null;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function codeSent(answer: { readonly message?: Text } | null | undefined): boolean {
  return answer?.message?.includes(codeSentText) ?? false;
}

/** A code request that got no code sent: the server's text, else the general one. */
function notSent(message: Text): ForgotPasswordState {
  return new AuthenticationErrorState(shown(message) ?? somethingWentWrong);
}

/** The state of a refused code, from the server's message or a failure's text; null for another refusal. */
function refusedCode(email: string, text: Text): InvalidOtpState | null {
  if (text?.includes("Invalid otp")) return new InvalidOtpState(email, "OTP is not valid");
  if (text?.includes("OTP has been expired")) {
    return new InvalidOtpState(email, "Please resend and verify your OTP has been expired.");
  }
  return null;
}

/** What the password recovery uses of the back end. */
export type ForgotPasswordRepository = Pick<HalvikRepository, "forgotPasswordRequest" | "setPasswordWithOtp">;

/** The app-wide password recovery: a reset code by e-mail, another one, then the new password. */
export class ForGotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  static readonly typeName = "ForGotPasswordBloc";
  private readonly repository: ForgotPasswordRepository;

  constructor({ repository }: { repository: ForgotPasswordRepository }) {
    super(new InitialState());
    this.repository = repository;
    this.on(ForGotPasswordButtonPressed, (event, emit) => this.mapForgotPasswordEventToState(event, emit));
    this.on(VerifyOtpEvent, (event, emit) => this.mapVerifyOtpEventToState(event, emit));
    this.on(ResetButtonPressedEvent, (event, emit) => this.mapResetButtonPressedEventToState(event, emit));
  }

  async mapForgotPasswordEventToState(
    event: ForGotPasswordButtonPressed,
    emit: Emit<ForgotPasswordState>,
  ): Promise<void> {
    emit(new AuthenticatingState());
    try {
      const answer = await this.repository.forgotPasswordRequest(event.email);
      emit(codeSent(answer) ? new OtpSentState(event.email) : notSent(answer?.message));
    } catch (error) {
      if (error instanceof HalvikUnauthorizedException && error.message.includes("User not found")) {
        emit(new UserNotFoundState());
      } else if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
      } else {
        emit(new AuthenticationErrorState(somethingWentWrong));
      }
    }
  }

  /** A sent code leaves the state as it is; only a failure is told. */
  async mapResetButtonPressedEventToState(
    event: ResetButtonPressedEvent,
    emit: Emit<ForgotPasswordState>,
  ): Promise<void> {
    try {
      const answer = await this.repository.forgotPasswordRequest(event.email);
      if (!codeSent(answer)) emit(notSent(answer?.message));
    } catch (error) {
      emit(
        isNetworkFailure(error) ? new NetworkErrorState() : new AuthenticationErrorState(somethingWentWrong),
      );
    }
  }

  /** The new password counts as set only when the back end accepted it with a 2xx answer. */
  async mapVerifyOtpEventToState(event: VerifyOtpEvent, emit: Emit<ForgotPasswordState>): Promise<void> {
    emit(new LoadingState());
    if (event.confirmPassword !== event.password) {
      emit(new PasswordDoesNotMatchState(event.email));
      return;
    }
    try {
      const answer = await this.repository.setPasswordWithOtp(event.email, event.otp, event.confirmPassword);
      // As the other calls of this family read it: the back end knows no such account.
      if (answer.statusCode === 401) {
        emit(new UserNotFoundState());
        return;
      }
      const message = (answer.isSuccessful ? answer.body : answer.error)?.message ?? null;
      log.warn(String(message));
      if (message === "Invalid otp.") emit(new InvalidOtpState(event.email, message));
      else if (answer.isSuccessful) emit(new PasswordChangedSuccessFullyState());
      else emit(refusedCode(event.email, message) ?? notSent(message));
    } catch (error) {
      if (isNetworkFailure(error)) emit(new NetworkErrorState());
      else emit(refusedCode(event.email, textOf(error)) ?? new AuthenticationErrorState(somethingWentWrong));
    }
  }
}
