/*
 * Tests the accessibility check itself on small handwritten pages, without loading the app. Each
 * case is wrapped by `pageOf`, set as the page's content and given to `expectAccessible`, whose
 * result is turned into text. That text must be "passed" or match the problem the case was built
 * to cause.
 */
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";

/**
 * The drawing has no text or title, so a button holding it gets its name from `aria-label` or has
 * none.
 */
const icon = '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M4 4h16v16H4z"/></svg>';

/**
 * Supplies the language, title and white background, so that a case fails for its own body and not
 * for a missing page frame.
 */
function pageOf(body: string): string {
  return `<!doctype html><html lang="en"><head><title>Check</title></head>
    <body style="margin:0;background:#ffffff;font:14px sans-serif">${body}</body></html>`;
}

/**
 * `fails` is matched against the error message; null means that the page must pass. For example,
 * #12a232 is one step of red away from the theme's #11a232, so no theme pair matches and the
 * message contains "#12a232 on #ffffff".
 */
const cases: readonly { name: string; body: string; fails: RegExp | null }[] = [
  {
    name: "a page in the theme's own colours",
    body: `<main><h1>Title</h1>
      <button style="background:#11a232;color:#ffffff;border:0">LOGIN</button>
      <p style="color:#11a232">Forgot Password?</p>
      <p style="color:#787878">Or continue with social media</p>
      <button aria-label="Show password">${icon}</button></main>`,
    fails: null,
  },
  {
    name: "an icon button without a name",
    body: `<main><h1>Title</h1><button>${icon}</button></main>`,
    fails: /button-name/,
  },
  {
    name: "a green a shade off the theme's",
    body: `<main><h1>Title</h1><p style="color:#12a232">Forgot Password?</p></main>`,
    fails: /color-contrast.*#12a232 on #ffffff/,
  },
  {
    name: "a grey lighter than the theme's",
    body: `<main><h1>Title</h1><p style="color:#8a8a8a">Caption</p></main>`,
    fails: /color-contrast.*#8a8a8a/,
  },
  {
    name: "the theme's grey on a background of ours",
    body: `<main style="background:#eeeeee"><h1>Title</h1><p style="color:#787878">Caption</p></main>`,
    fails: /color-contrast.*#787878 on #eeeeee/,
  },
  {
    name: "content outside any landmark",
    body: `<p>Stray</p><main><h1>Title</h1></main>`,
    fails: /region/,
  },
  {
    name: "a page without a main landmark",
    body: `<nav><h1>Title</h1></nav>`,
    fails: /0 main landmarks/,
  },
  {
    name: "a page without a level-one heading",
    body: `<main><h2>Title</h2></main>`,
    fails: /no level-one heading/,
  },
  {
    name: "an open dialog that does not hold the focus",
    body: `<main aria-hidden="true"><h1>Title</h1></main>
      <div role="dialog" aria-modal="true" aria-label="Loading"><p>Loading</p></div>
      <script>document.body.tabIndex = -1; document.body.focus();</script>`,
    fails: /focus/,
  },
  {
    name: "an open dialog that holds the focus",
    body: `<main aria-hidden="true"><h1>Title</h1></main>
      <div role="dialog" aria-modal="true" aria-label="Loading" tabindex="-1" id="d"><p>Loading</p></div>
      <script>document.getElementById("d").focus();</script>`,
    fails: null,
  },
];

for (const { name, body, fails } of cases) {
  test(`the accessibility check ${fails ? "fails" : "passes"}: ${name}`, async ({ page }) => {
    // Scripts in the body run while the content is set, so the dialog cases have placed the focus
    // before the check starts.
    await page.setContent(pageOf(body));
    // Turns a rejection into its message. A bad page that slips through gives "passed", which none
    // of the patterns match, so the test still fails.
    const outcome = await expectAccessible(page).then(
      () => "passed",
      (error: Error) => error.message,
    );
    if (fails === null) expect(outcome).toBe("passed");
    else expect(outcome).toMatch(fails);
  });
}
