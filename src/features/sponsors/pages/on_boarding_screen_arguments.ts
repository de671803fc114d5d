/** The argument of "scholarship_on_boarding", the sponsorship introduction. */
export interface OnBoardingScreenArguments {
  readonly firstName: string;
  /** Called when the user finishes the introduction. */
  readonly onDone: () => void;
}
