import type { IdentityAccount, IdentitySignIn } from "../../../platform/identity";
import { HalvikException } from "../../../services/halvik_exception";

/** The account of a provider's sign-in; every other outcome fails, as the sign-in services promise. */
export function accountOrFail(result: IdentitySignIn, provider: string): IdentityAccount {
  switch (result.outcome) {
    case "account":
      return result.account;
    case "none":
      throw new HalvikException(`${provider} sign-in gave no account.`);
    case "cancelled":
      throw new HalvikException(`${provider} sign-in was cancelled.`);
    case "failed":
      throw new HalvikException(`${provider} sign-in failed: ${result.reason}`);
  }
}
