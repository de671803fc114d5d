import "./on_boarding_screen.css";
import { chevronBack, chevronForward } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AppNavigator, useNavigator, useRoute, useWillPop } from "../../../navigation";
import type { OnBoardingScreenArguments } from "./on_boarding_screen_arguments";

/** One page of the introduction; an empty text or path leaves its part out. */
export function APage({ title, text, image }: { title: string; text: string; image: string }) {
  return (
    <div className="onboarding-page-body">
      {image !== "" && <img className="onboarding-picture" src={image} alt="" />}
      <div className="onboarding-texts">
        {title !== "" && <h1 className="onboarding-title">{title}</h1>}
        {text !== "" && <p className="onboarding-text">{text}</p>}
      </div>
    </div>
  );
}

interface PageContent {
  readonly title: string;
  readonly text: string;
  readonly image: string;
}

function introductionPages(firstName: string | null | undefined): PageContent[] {
  const name = (firstName ?? "").trim();
  return [
    {
      // Without a name the greeting still reads as one.
      title: name === "" ? "Hey there" : `Hey ${name}`,
      text: "We are introducing Sponsorship across multiple categories.",
      image: "images/onboarding_page1_illustration.png",
    },
    {
      title: "Impressive Deals",
      text: "Explore exciting sponsorship deals from different brands.",
      image: "images/onboarding_page2_illustration.png",
    },
    {
      title: "Finalise deal",
      text: "Get the coupon code & buy the product that suits you the best.",
      image: "images/onboarding_page3_illustration.png",
    },
    {
      title: "Share & Save more",
      text: "Share on social media & complete the impression to get next sponsor",
      image: "images/onboarding_page4_illustration.png",
    },
  ];
}

/** The page dots: the current page a wide pill, the others small circles. */
function PageDots({ position, count }: { position: number; count: number }) {
  const current = Math.round(position);
  return (
    <div className="onboarding-dots" role="img" aria-label={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its index.
          key={i}
          className={i === current ? "onboarding-dot onboarding-dot-active" : "onboarding-dot"}
          aria-hidden="true"
        />
      ))}
    </div>
  );
}

/**
 * The introduction's footer: the previous arrow (inactive on the first page), then the dots and the
 * next button, which give way to "GET STARTED" on the last page.
 */
export function FooterWidget({
  position,
  count,
  onPrevious,
  onNext,
  onGetStarted,
}: {
  position: number;
  count: number;
  onPrevious: () => void;
  onNext: () => void;
  onGetStarted: () => void;
}) {
  const first = position === 0;
  const last = position === count - 1;
  const getStarted = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The next button that held the focus has gone: the focus moves on to what took its place.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (last && lost) getStarted.current?.focus();
  }, [last]);
  return (
    <div className="onboarding-footer">
      <button
        type="button"
        className={first ? "onboarding-previous onboarding-previous-inactive" : "onboarding-previous"}
        aria-label="Previous page"
        aria-disabled={first}
        onClick={() => {
          if (!first) onPrevious();
        }}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      {last ? (
        <button ref={getStarted} type="button" className="onboarding-get-started" onClick={onGetStarted}>
          GET STARTED
        </button>
      ) : (
        <>
          <PageDots position={position} count={count} />
          <button type="button" className="onboarding-next" aria-label="Next page" onClick={onNext}>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}

const pageTurnMs = 500;

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection. */
function easeInOut(t: number): number {
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Scrolls `scroller` to page `index` over 500 ms; snapping is off meanwhile so each frame holds. */
function animateToPage(scroller: HTMLElement, index: number, running: { current: number | null }): void {
  if (running.current !== null) cancelAnimationFrame(running.current);
  const from = scroller.scrollLeft;
  const to = index * scroller.clientWidth;
  scroller.style.scrollSnapType = "none";
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / pageTurnMs);
    scroller.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) {
      running.current = requestAnimationFrame(step);
      return;
    }
    running.current = null;
    scroller.style.scrollSnapType = "";
  };
  running.current = requestAnimationFrame(step);
}

/**
 * The sponsorship introduction, four pages swiped or turned with the footer's arrows. Back is
 * refused: "GET STARTED" on the last page is the only way out.
 */
export function OnBoardingScreen({ args }: { args: OnBoardingScreenArguments }) {
  const navigator = useNavigator();
  const route = useRoute();
  const pages = useMemo(() => introductionPages(args?.firstName), [args?.firstName]);
  const [position, setPosition] = useState(0);
  const scroller = useRef<HTMLElement>(null);
  const animation = useRef<number | null>(null);
  const finished = useRef(false);
  useWillPop(() => false);
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const turnTo = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    animateToPage(element, Math.max(0, Math.min(pages.length - 1, index)), animation);
  };
  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const inView = Math.max(
      0,
      Math.min(pages.length - 1, Math.round(element.scrollLeft / element.clientWidth)),
    );
    setPosition((current) => (current === inView ? current : inView));
  };
  const getStarted = () => {
    // A second tap while the page leaves must not run the action again.
    if (finished.current) return;
    finished.current = true;
    navigator.removeRoute(route);
    args?.onDone?.();
  };

  return (
    <main className="onboarding">
      <section
        className="onboarding-pages"
        aria-label="Sponsorship introduction"
        ref={scroller}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages as a swipe does.
        tabIndex={0}
      >
        {pages.map((page, i) => (
          <div key={page.image} className="onboarding-page" aria-hidden={i !== position}>
            <APage title={page.title} text={page.text} image={page.image} />
          </div>
        ))}
      </section>
      <FooterWidget
        position={position}
        count={pages.length}
        onPrevious={() => turnTo(Math.ceil(position - 1))}
        onNext={() => turnTo(Math.ceil(position + 1))}
        onGetStarted={getStarted}
      />
    </main>
  );
}

/**
 * Opens the sponsorship introduction greeting `firstName`; resolves once it has closed. `onDone` runs
 * when the user finishes it, right after it closes.
 */
export async function showScholarshipOnBoarding(
  navigator: AppNavigator,
  firstName: string,
  onDone: () => void,
): Promise<void> {
  await navigator.pushNamed("scholarship_on_boarding", { firstName, onDone });
}
