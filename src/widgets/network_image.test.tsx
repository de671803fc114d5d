import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage } from "./network_image";

const placeholder = "images/club_placeholder.png";
const errorWidget = () => <img className="error-widget" src={placeholder} alt="" />;
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("NetworkImage", () => {
  it("shows the placeholder until the picture loads, then only the picture", () => {
    const { container } = render(
      <NetworkImage
        src="https://x.test/a.png"
        width={32}
        height={32}
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    expect(sources(container)).toEqual([placeholder, "https://x.test/a.png"]);
    fireEvent.load(container.querySelectorAll("img")[1]!);
    expect(sources(container)).toEqual(["https://x.test/a.png"]);
  });

  it("shows the error picture for a picture that fails, and loads a new address afresh", () => {
    const { container, rerender } = render(
      <NetworkImage
        src="https://x.test/a.png"
        width={32}
        height={32}
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    fireEvent.error(container.querySelectorAll("img")[1]!);
    expect(sources(container)).toEqual(["images/club_placeholder.png"]);
    expect(container.querySelector("img.error-widget")).not.toBeNull();
    rerender(
      <NetworkImage
        src="https://x.test/b.png"
        width={32}
        height={32}
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    expect(sources(container)).toEqual([placeholder, "https://x.test/b.png"]);
  });

  it("shows the error picture at once for an empty address", () => {
    const { container } = render(
      <NetworkImage src="" width={32} height={32} placeholder={placeholder} errorWidget={errorWidget} />,
    );
    expect(container.querySelector("img.error-widget")).not.toBeNull();
    expect(sources(container)).toHaveLength(1);
  });

  it("keeps a list row's picture drawn when it loads, marking its box loaded; a new address starts afresh", () => {
    const picture = (src: string) => (
      <NetworkImage
        src={src}
        width={32}
        height={32}
        placeholder={placeholder}
        errorWidget={errorWidget}
        lazy
      />
    );
    const { container, rerender } = render(picture("https://x.test/a.png"));
    const box = container.firstElementChild as HTMLElement;
    const [image] = container.querySelectorAll("img");
    // The placeholder is the box's background until the picture has loaded.
    expect(box.style.getPropertyValue("--network-image-placeholder")).toBe(`url("${placeholder}")`);
    expect(sources(container)).toEqual(["https://x.test/a.png"]);
    expect(image).toHaveAttribute("loading", "lazy");
    fireEvent.load(image!);
    expect(container.firstElementChild).toBe(box);
    expect(box).toHaveClass("network-image-loaded");
    expect(container.querySelector("img")).toBe(image);

    rerender(picture("https://x.test/b.png"));
    expect(container.firstElementChild).not.toHaveClass("network-image-loaded");
    expect(sources(container)).toEqual(["https://x.test/b.png"]);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img.error-widget")).not.toBeNull();
  });
});
