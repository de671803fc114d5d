/** The message under a verification-code field, or null for a code that may be sent: any six characters. */
export function validateVerificationCode(value: string): string | null {
  if (value === "") return "Required*";
  if (value.length !== 6) return "Please Enter Valid Verification Code";
  return null;
}
