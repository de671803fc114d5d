import type { SignUpDependencies, SignUpRepository } from "./sign_up_repository";

/**
 * The register operation with its code loaded at its first call: the wizard's holders are made with
 * the app, so what they are given must not bring the wizard's code into the app's first chunk.
 * Each registration runs on a new `SignUpRepository`, made with what `deps` answers then.
 */
export function lazySignUpRepository(deps: () => SignUpDependencies): Pick<SignUpRepository, "registerUser"> {
  return {
    async registerUser() {
      const { SignUpRepository } = await import("./sign_up_repository");
      return new SignUpRepository(deps()).registerUser();
    },
  };
}
