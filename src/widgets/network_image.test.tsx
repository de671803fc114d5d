/*
 * Drives the picture's life by firing load and error events on its element, then looks at the box,
 * its class and the img elements inside. The box and the picture are compared by identity, to show
 * when an element is kept and when a new address replaces it.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage } from "./network_image";

const placeholder = "images/club_placeholder.png";
/**
 * The error picture uses the same file as the placeholder, so its class is what tells that it was
 * drawn.
 */
const errorWidget = () => <img className="error-widget" src={placeholder} alt="" />;
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("NetworkImage", () => {
  it.each([
    ["a picture", false, null],
    ["a list row's picture", true, "lazy"],
  ])(
    "%s: the placeholder is the box's background until the picture loads, marked on the box; a new address starts afresh",
    (_, lazy, loading) => {
      const picture = (src: string) => (
        <NetworkImage
          src={src}
          width={32}
          height={32}
          placeholder={placeholder}
          errorWidget={errorWidget}
          lazy={lazy}
        />
      );
      const { container, rerender } = render(picture("https://x.test/a.png"));
      const box = container.firstElementChild as HTMLElement;
      const [image] = container.querySelectorAll("img");
      // Whole: the stylesheet that draws it is elsewhere, and would read a relative one against itself.
      expect(box.style.getPropertyValue("--network-image-placeholder")).toBe(
        `url("${new URL(placeholder, document.baseURI).href}")`,
      );
      // The placeholder is a background and adds no img, so the picture's address stands alone in
      // the list.
      expect(sources(container)).toEqual(["https://x.test/a.png"]);
      // Without `lazy` the attribute is left out altogether, and getAttribute gives null.
      expect(image!.getAttribute("loading")).toBe(loading);
      fireEvent.load(image!);
      // Loading adds a class to the box and replaces nothing: the box and the img are the same
      // elements as before the event.
      expect(container.firstElementChild).toBe(box);
      expect(box).toHaveClass("network-image-loaded");
      expect(container.querySelector("img")).toBe(image);

      rerender(picture("https://x.test/b.png"));
      // The class was put on the element directly, outside React's knowledge. It goes away only
      // because the box is keyed by its address and a new address makes a new box; without the key
      // the old class would stay and hide the new placeholder.
      expect(container.firstElementChild).not.toHaveClass("network-image-loaded");
      expect(sources(container)).toEqual(["https://x.test/b.png"]);
      // Looked up again, because `image` belongs to the box that was just replaced.
      fireEvent.error(container.querySelector("img")!);
      expect(container.querySelector("img.error-widget")).not.toBeNull();
    },
  );

  it("shows the error picture for a picture that fails, and loads a new address afresh", () => {
    const picture = (src: string) => (
      <NetworkImage src={src} width={32} height={32} placeholder={placeholder} errorWidget={errorWidget} />
    );
    const { container, rerender } = render(picture("https://x.test/a.png"));
    fireEvent.error(container.querySelector("img")!);
    expect(sources(container)).toEqual(["images/club_placeholder.png"]);
    expect(container.querySelector("img.error-widget")).not.toBeNull();
    // The failure is remembered as the address that failed, so b.png does not match it and is
    // tried.
    rerender(picture("https://x.test/b.png"));
    expect(sources(container)).toEqual(["https://x.test/b.png"]);
  });

  it("shows the error picture at once for an empty address", () => {
    const { container } = render(
      <NetworkImage src="" width={32} height={32} placeholder={placeholder} errorWidget={errorWidget} />,
    );
    expect(container.querySelector("img.error-widget")).not.toBeNull();
    // One img in all: the error picture stands alone, with no picture element made for the empty
    // address.
    expect(sources(container)).toHaveLength(1);
  });
});
