import "./sign_in_pages.css";
import { useNavigator } from "../../../navigation";
import { Layout } from "../../../widgets/layout_widget";
import { useLoginReactions } from "./sign_in_reactions";
import { SocialSignInButtons } from "./social_sign_in_buttons";

// One drawing at one, two and three times its size; the browser loads the one the screen needs, as AVIF
// where it reads it (less than half the bytes of the WebP) and as WebP elsewhere. index.html preloads the
// AVIF with the same sources and sizes, so that one request serves both.
const headerSources = (type: "avif" | "webp") =>
  [390, 780, 1170].map((width) => `images/sign_in_header_${width}.${type} ${width}w`).join(", ");

/** The first page of a signed-out user: the e-mail page, the registration form and the social sign-ins. */
export function SignInScreen() {
  const navigator = useNavigator();
  useLoginReactions({ pauseSeconds: 0 });
  return (
    <main className="sign-in-page">
      {/* The drawing names the page for assistive technology; it carries no visible title. */}
      <h1 className="sign-in-header">
        <picture>
          <source type="image/avif" srcSet={headerSources("avif")} sizes="100vw" />
          <img
            src="images/sign_in_header_780.webp"
            srcSet={headerSources("webp")}
            sizes="100vw"
            fetchPriority="high"
            width={390}
            height={338}
            alt="Halvik"
          />
        </picture>
      </h1>
      <Layout>
        <div className="sign-in-choices">
          {/* Plain buttons drawn as Ionic's: the first page ships without Ionic's code. */}
          <button
            type="button"
            className="sign-in-choice"
            onClick={() => void navigator.pushNamed("emailLoginRoute")}
          >
            LOGIN
          </button>
          <button
            type="button"
            className="sign-in-choice sign-in-choice-outlined"
            onClick={() => void navigator.pushNamed("signUpScreenRoute")}
          >
            SIGN UP
          </button>
        </div>
        <p className="sign-in-divider">Or continue with social media</p>
        <SocialSignInButtons />
      </Layout>
    </main>
  );
}
