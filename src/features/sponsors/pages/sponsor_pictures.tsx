import { calendarOutline, eyeOutline, gridOutline } from "ionicons/icons";
import { type SyntheticEvent, useState } from "react";
import { IonIcon } from "../../../ionic/ion_icon";
import { heldByBrowser } from "../../../widgets/network_image";

const loading = "images/sponsor_item_image_loading.svg";
const notAvailable = "images/sponsor_item_image_not_available.svg";

/**
 * Marks a picture loaded on the element itself: a card of a long list draws nothing again when its
 * picture arrives. The stylesheet shows it, and hides what stood in for it.
 */
const markLoaded = (event: SyntheticEvent<HTMLImageElement>) =>
  event.currentTarget.classList.add("sponsor-picture-loaded");

/** A picture the browser already holds is shown as the card is drawn, with no stand-in painted first. */
const markIfLoaded = (picture: HTMLImageElement | null) => {
  if (heldByBrowser(picture)) picture.classList.add("sponsor-picture-loaded");
};

/** An offer's picture covering its box: a loading picture first, another when it cannot be loaded. */
export function OfferPicture({ src }: { src: string | null | undefined }) {
  const address = src ?? "";
  const [failed, setFailed] = useState<string | null>(null);
  if (address === "" || failed === address)
    return <img className="offer-picture" src={notAvailable} alt="" />;
  return (
    <>
      <img className="offer-picture offer-picture-loading" src={loading} alt="" />
      <img
        // Another address is another element, shown once it has loaded in its turn.
        key={address}
        ref={markIfLoaded}
        className="offer-picture offer-picture-image"
        src={address}
        alt=""
        decoding="async"
        onLoad={markLoaded}
        onError={() => setFailed(address)}
      />
    </>
  );
}

/** A category's icon tinted in `colour`: an outline icon when there is no address. */
export function CategoryIcon({
  src,
  colour,
  size,
}: {
  src: string | null | undefined;
  colour: string;
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return <IonIcon icon={gridOutline} style={{ fontSize: size, color: colour }} aria-hidden="true" />;
  }
  // A mask tints any picture, vector or not, in one colour.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="sponsor-category-icon"
      style={{ width: size, height: size, mask, WebkitMask: mask, backgroundColor: colour }}
    >
      <img src={src} alt="" style={{ display: "none" }} onError={() => setFailed(true)} />
    </span>
  );
}

/** A sponsor's logo in a white circle; the club placeholder until it loads. */
export function SponsorLogo({ src, radius }: { src: string | null | undefined; radius: number }) {
  const size = radius * 2;
  return (
    <span className="sponsor-logo" style={{ width: size, height: size }}>
      <img className="sponsor-logo-placeholder" src="images/club_placeholder.png" alt="" />
      {src ? (
        <img
          key={src}
          ref={markIfLoaded}
          className="sponsor-logo-image"
          src={src}
          alt=""
          decoding="async"
          onLoad={markLoaded}
        />
      ) : null}
    </span>
  );
}

/** The inside of an icon of the icon set, whose addresses hold their SVG text. */
function iconMarkup(icon: string): string {
  const svg = icon.slice(icon.indexOf("<svg"));
  return svg.slice(svg.indexOf(">") + 1, svg.lastIndexOf("</svg>"));
}

const figureMarkup = { eye: iconMarkup(eyeOutline), calendar: iconMarkup(calendarOutline) } as const;
type Figure = keyof typeof figureMarkup;

/** Each icon's shapes, read from its markup once; every card copies them. */
const figureShapes = new Map<Figure, SVGSVGElement>();

function shapesOf(icon: Figure): SVGSVGElement {
  let shapes = figureShapes.get(icon);
  if (!shapes) {
    shapes = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    // The icon set's own markup, fixed at build time.
    shapes.innerHTML = figureMarkup[icon];
    figureShapes.set(icon, shapes);
  }
  return shapes;
}

/** Fills an icon's element with copies of its shapes: copying costs less than reading the markup. */
const fillWith = (icon: Figure) => (svg: SVGSVGElement | null) => {
  if (!svg || svg.firstChild) return;
  for (const shape of shapesOf(icon).childNodes) svg.append(shape.cloneNode(true));
};
const fillers = { eye: fillWith("eye"), calendar: fillWith("calendar") } as const;

/**
 * An outline icon of the icon set drawn as the set's own element draws it, but inline: that element
 * costs each card of a long list a shadow tree, a visibility watch and a parse of its picture.
 */
export function FigureIcon({ icon }: { icon: Figure }) {
  return <svg className="figure-icon" viewBox="0 0 512 512" aria-hidden="true" ref={fillers[icon]} />;
}
