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

/**
 * Marks a row's picture loaded on its box itself: a row of a long list draws nothing again when its
 * picture arrives. The stylesheet shows the picture and hides the placeholder.
 */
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

/** A picture from the network with a placeholder while it loads and another picture when it fails. */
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
  const [loaded, setLoaded] = useState<string | null>(null);
  const box = { position: "relative", display: "block", flex: "none", width, height } as const;
  if (src === "" || failed === src) return <span style={box}>{errorWidget()}</span>;
  if (lazy) {
    // Keyed by its address: another address is another box, with its placeholder shown again. The
    // placeholder is the box's background: one element less for every row drawn.
    const placeholderStyle = { "--network-image-placeholder": `url(${JSON.stringify(placeholder)})` };
    return (
      <span key={src} className="network-image" style={{ width, height, ...placeholderStyle }}>
        <img
          ref={markIfLoaded}
          className="network-image-picture"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={markLoaded}
          onError={() => setFailed(src)}
        />
      </span>
    );
  }
  const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" } as const;
  return (
    <span style={box}>
      {loaded !== src && <img src={placeholder} alt="" style={{ ...fill, objectFit: "contain" }} />}
      <img
        src={src}
        alt={alt}
        style={{ ...fill, opacity: loaded === src ? 1 : 0 }}
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
