/*
 * Draws the social sign-in buttons from one table, so a provider is a row rather than its own
 * markup. On each render the rows are filtered by the Capacitor platform, and a tap builds that
 * row's event and adds it to the LoginBloc that useBloc returns. The component keeps no state and
 * does not wait for a result.
 */
import { Capacitor } from "@capacitor/core";
import { useBloc } from "../../../bloc";
import { LoginBloc } from "../holders/login_bloc";
import {
  AppleSignInButtonPressed,
  FaceBookSignInButtonPressed,
  GoogleSignInButtonPressed,
  type LoginEvent,
  TwitterSignInButtonPressed,
} from "../holders/login_event";

interface SocialButton {
  /** The picture's path without its width and type: drawn at two and three times its 358 × 48. */
  readonly image: string;
  /**
   * The button's accessible name: its img has an empty alt, so without this label a screen reader
   * would have no name to read.
   */
  readonly label: string;
  /**
   * A factory rather than an event, so each tap adds a new object.
   */
  readonly event: () => LoginEvent;
  readonly shownOn: (platform: string) => boolean;
}

const everywhere = () => true;

/**
 * Array order is screen order. The image path is also the React key, so no two rows may share one.
 */
const buttons: readonly SocialButton[] = [
  {
    image: "images/google_sign_in",
    label: "Sign in with Google",
    event: () => new GoogleSignInButtonPressed(),
    shownOn: everywhere,
  },
  {
    image: "images/facebook_sign_in",
    label: "Sign in with Facebook",
    event: () => new FaceBookSignInButtonPressed(),
    shownOn: everywhere,
  },
  {
    image: "images/twitter_sign_in",
    label: "Sign in with Twitter",
    event: () => new TwitterSignInButtonPressed(),
    // False for "ios" and for "web", so a browser shows Google and Facebook alone.
    shownOn: (platform) => platform === "android",
  },
  {
    image: "images/controls_buttons_apple",
    label: "Sign in with Apple",
    event: () => new AppleSignInButtonPressed(),
    shownOn: (platform) => platform === "ios",
  },
];

/** The social sign-in buttons, one under the other: Twitter on Android only, Apple on iOS only. */
export function SocialSignInButtons() {
  const loginBloc = useBloc(LoginBloc);
  const platform = Capacitor.getPlatform();
  return (
    <div className="social-sign-in-buttons">
      {buttons
        .filter((button) => button.shownOn(platform))
        .map((button) => (
          <button
            key={button.image}
            type="button"
            className="social-sign-in-button"
            aria-label={button.label}
            onClick={() => loginBloc.add(button.event())}
          >
            <img
              src={`${button.image}_1074.webp`}
              srcSet={`${button.image}_716.webp 716w, ${button.image}_1074.webp 1074w`}
              sizes="calc(100vw - 32px)"
              width={358}
              height={48}
              alt=""
            />
          </button>
        ))}
    </div>
  );
}
