import { gridOutline } from "ionicons/icons";
import { useState } from "react";
import { IonIcon } from "../../../ionic/ion_icon";

const loading = "images/sponsor_item_image_loading.svg";
const notAvailable = "images/sponsor_item_image_not_available.svg";

/** An offer's picture covering its box: a loading picture first, another when it cannot be loaded. */
export function OfferPicture({ src }: { src: string | null | undefined }) {
  const address = src ?? "";
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const cover = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "cover",
  } as const;
  if (address === "" || failed === address) return <img src={notAvailable} alt="" style={cover} />;
  return (
    <>
      {loaded !== address && <img src={loading} alt="" style={cover} />}
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ ...cover, opacity: loaded === address ? 1 : 0 }}
        onLoad={() => setLoaded(address)}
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
  const [loaded, setLoaded] = useState(false);
  const size = radius * 2;
  return (
    <span className="sponsor-logo" style={{ width: size, height: size }}>
      {!loaded && <img src="images/club_placeholder.png" alt="" />}
      {src ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </span>
  );
}
