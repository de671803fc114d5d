import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { RegisterStates, type SignUpRepository } from "../repository/sign_up_repository";

/** What the last step of a registration path uses of the register operation. */
export type Registrar = Pick<SignUpRepository, "registerUser">;

/** What it uses of the sign-in state. */
export type RegistrationSignIn = Pick<AppService, "loginWithData">;

/** How a submitted registration ended, for the step to turn into its own state. */
export type RegistrationOutcome =
  | {
      readonly kind: "registered";
      readonly needsVerification: boolean;
      readonly email: string;
      readonly message: string;
    }
  | { readonly kind: "exists"; readonly message: string }
  | { readonly kind: "refused"; readonly message: string };

/**
 * Submits the registration draft. A created account is signed in once more with its answer before
 * the step moves on; a failure of either is raised to the step, which shows its own error.
 */
export async function submitRegistration(
  signUpRepository: Registrar,
  signIn: RegistrationSignIn,
): Promise<RegistrationOutcome> {
  const answer = await signUpRepository.registerUser();
  switch (answer.state) {
    case RegisterStates.RegisteredSuccessfully: {
      const data = answer.data;
      if (!data) throw new HalvikException("The register answer holds no account.");
      await signIn.loginWithData(data);
      return {
        kind: "registered",
        needsVerification: data.payload?.isEmailVerified !== true,
        email: data.payload?.email ?? "",
        message: answer.message,
      };
    }
    case RegisterStates.UserAlreadyExists:
      return { kind: "exists", message: answer.message };
    default:
      return { kind: "refused", message: answer.message };
  }
}
