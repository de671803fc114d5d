// Any quoted local part or dot-separated run, then an IPv4 literal in brackets or a domain ending in two letters.
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The message under "Email*", or null when the e-mail is valid. */
export function validateEmail(value: string): string | null {
  if (value === "") return "Required*";
  // Tested before the pattern, which so never sees a long text.
  if (value.length > 256) return "Email Range Is Invalid";
  if (!emailPattern.test(value)) return "Enter Valid Email address";
  return null;
}

/** The message under "Password*", or null when the password is valid. */
export function validatePassword(value: string): string | null {
  if (value === "") return "Required*";
  if (value.length > 16) return "Password Must Be Less Than 16 Characters";
  return null;
}
