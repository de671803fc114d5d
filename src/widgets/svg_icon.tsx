import "./svg_icon.css";
import { type CSSProperties, createElement, type ReactElement } from "react";

/**
 * One of the icon set's pictures (an `ionicons/icons` value: an SVG in a `data:` address) drawn as an
 * inline SVG, in the current text colour and 1em square, as the set's own element draws it, without
 * that element's code: for pages that draw nothing else of Ionic.
 */
export function SvgIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={className ? `svg-icon ${className}` : "svg-icon"} style={style} aria-hidden="true">
      {drawingOf(icon)}
    </span>
  );
}

const drawings = new Map<string, ReactElement>();

function drawingOf(icon: string): ReactElement {
  let drawing = drawings.get(icon);
  if (!drawing) {
    drawing = parseIcon(icon);
    drawings.set(icon, drawing);
  }
  return drawing;
}

// The set's pictures are an <svg> of self-closed shapes, attributes in single quotes.
const svgPrefix = "data:image/svg+xml;utf8,";
const elementPattern = /<(\/?)([a-z]+)((?:\s+[a-zA-Z:-]+='[^']*')*)\s*(\/?)>/g;
const attributePattern = /([a-zA-Z:-]+)='([^']*)'/g;

/** The icon as React elements; an address that is not one of the set's pictures draws nothing. */
export function parseIcon(icon: string): ReactElement {
  const empty = <svg viewBox="0 0 512 512" />;
  if (!icon.startsWith(svgPrefix)) return empty;
  const markup = icon.slice(svgPrefix.length);
  let root: { props: Record<string, string>; children: ReactElement[] } | null = null;
  let open = 0;
  for (const [, closing, tag, attributes, selfClosing] of markup.matchAll(elementPattern)) {
    if (closing) {
      open -= 1;
      continue;
    }
    const props: Record<string, string> = {};
    for (const [, name, value] of attributes!.matchAll(attributePattern)) props[reactName(name!)] = value!;
    if (tag === "svg" && root === null) {
      root = { props, children: [] };
      open += selfClosing ? 0 : 1;
    } else if (root && open === 1 && selfClosing && shapes.has(tag!)) {
      root.children.push(createElement(tag!, { ...props, key: root.children.length }));
    } else {
      return empty;
    }
  }
  if (!root) return empty;
  const { xmlns: _xmlns, ...svgProps } = root.props;
  return createElement("svg", svgProps, ...root.children);
}

const shapes = new Set(["path", "circle", "rect", "ellipse", "line", "polyline", "polygon"]);

function reactName(name: string): string {
  if (name === "class") return "className";
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}
