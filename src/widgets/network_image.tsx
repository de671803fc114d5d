import "./network_image.css";
import { type ReactElement, type SyntheticEvent, useState } from "react";

export interface NetworkImageProps {
  /** The picture's address; an empty one counts as a picture that fails. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** Shown until the picture has loaded. */
  readonly placeholder: string;
  /** Shown in place of a picture that is missing or fails to load. */
  readonly errorWidget: () => ReactElement;
  readonly alt?: string;
  /** Load and decode the picture only as it nears the screen: for the rows of long lists. */
  readonly lazy?: boolean;
}

/** Marks a picture loaded on its box: the stylesheet shows the picture and hides the placeholder. */
const markLoaded = (event: SyntheticEvent<HTMLImageElement>) =>
  event.currentTarget.parentElement?.classList.add("network-image-loaded");

/**
 * Whether the browser already holds the picture: then it is complete as soon as its element is made,
 * and can be shown at once, so that a row drawn again paints no placeholder and is not restyled when
 * its load event comes.
 */
export const heldByBrowser = (picture: HTMLImageElement | null): picture is HTMLImageElement =>
  picture?.complete === true && picture.naturalWidth > 0;

const markIfLoaded = (picture: HTMLImageElement | null) => {
  if (heldByBrowser(picture)) picture.parentElement?.classList.add("network-image-loaded");
};

/**
 * A picture from the network with a placeholder while it loads and another picture when it fails. The
 * placeholder is the box's background, and the loaded picture is marked on the box itself: one element
 * per picture, and nothing drawn again when it arrives.
 */
export function NetworkImage({
  src,
  width,
  height,
  placeholder,
  errorWidget,
  alt = "",
  lazy = false,
}: NetworkImageProps) {
  // Kept per address, so a new address starts loading afresh.
  const [failed, setFailed] = useState<string | null>(null);
  if (src === "" || failed === src)
    return (
      <span style={{ position: "relative", display: "block", flex: "none", width, height }}>
        {errorWidget()}
      </span>
    );
  // Keyed by its address: another address is another box, with its placeholder shown again. The
  // address is made whole here: a relative one in the property would be read against the stylesheet
  // that uses it, in the assets folder, where no picture is.
  const placeholderUrl = new URL(placeholder, document.baseURI).href;
  const placeholderStyle = { "--network-image-placeholder": `url(${JSON.stringify(placeholderUrl)})` };
  return (
    <span key={src} className="network-image" style={{ width, height, ...placeholderStyle }}>
      <img
        ref={markIfLoaded}
        className="network-image-picture"
        src={src}
        alt={alt}
        loading={lazy ? "lazy" : undefined}
        decoding={lazy ? "async" : undefined}
        onLoad={markLoaded}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
