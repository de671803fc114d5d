/*
 * Holds the app's theme as plain values: colours as CSS strings, text styles and measures as
 * numbers. Colours are written as 32-bit numbers and converted while the module loads, then shared
 * by the text, app bar, button, chip and input sections. The imports load the four Heebo weights
 * these styles use and the global Ionic sheets; the app's own sheet comes last, so its rules win
 * over equally specific ones.
 */
import "@fontsource/heebo/300.css";
import "@fontsource/heebo/400.css";
import "@fontsource/heebo/500.css";
import "@fontsource/heebo/700.css";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./player_theme.css";

/** A colour given as 0xAARRGGBB, as CSS. */
export function cssColor(argb: number): string {
  // The top eight bits are the alpha, followed by eight each for red, green and blue: 0xff11a232
  // gives 255, 17, 162 and 50. The alpha must be written out, since 0x11a232 reads as alpha 0,
  // fully transparent.
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Padding keeps the leading zeros: 0xff000000 leaves just "0", which becomes "#000000".
  if (alpha === 0xff) return `#${((argb & 0xffffff) >>> 0).toString(16).padStart(6, "0").toUpperCase()}`;
  // `Number` drops the trailing zeros that `toFixed` leaves, so 153 / 255 is written 0.6 and not
  // 0.600.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The field names are React's style properties, and React writes a bare `fontSize` or
 * `letterSpacing` in pixels, so a style can go straight into an element's `style`.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color: string;
  readonly letterSpacing?: number;
}

export const fontFamily = "Heebo";

/**
 * Must stand before the tables below, which call `heebo` while the module loads and so read this
 * default colour.
 */
const black = cssColor(0xff000000);
const white = cssColor(0xffffffff);

/**
 * Weights should be 300, 400, 500 or 700: no other has a font file imported above, and the browser
 * would substitute a near one.
 */
function heebo(fontSize: number, fontWeight: number, color = black): TextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly caption: TextStyle;
  readonly overline: TextStyle;
}

/** The styles the standard text theme lacks; each is made anew at every read. */
export interface CustomThemeData {
  readonly headline7: TextStyle;
  readonly subtitle3: TextStyle;
  readonly bodyText3: TextStyle;
}

/**
 * Freezing stops entries from being replaced; the fields inside each style are guarded only by
 * their readonly types. The getters still run after freezing.
 */
const textTheme: TextTheme & CustomThemeData = Object.freeze({
  headline1: heebo(96, 300),
  headline2: heebo(60, 300),
  headline3: heebo(48, 400),
  headline4: heebo(34, 400),
  headline5: heebo(24, 500),
  headline6: heebo(20, 400),
  subtitle1: heebo(14, 500),
  subtitle2: heebo(12, 700),
  bodyText1: heebo(16, 400),
  bodyText2: heebo(14, 400),
  caption: heebo(12, 400),
  overline: heebo(10, 400),
  // Compare these three by content, not identity: as a React hook dependency, a fresh read would
  // count as changed at each render.
  get headline7() {
    return heebo(18, 700);
  },
  get subtitle3() {
    return heebo(14, 700);
  },
  get bodyText3() {
    return heebo(12, 400);
  },
});

/**
 * Feeds the swatch, app bar, buttons, focused input border and status bar, so a change here
 * reaches them all.
 */
const primary = cssColor(0xff11a232);
const grey = cssColor(0xffa2a2a2);
const error = cssColor(0xffb00020);
/**
 * Serves as both the chip's border and its selected fill, so the two blend on a selected chip.
 */
const chipOutline = cssColor(0xffe7e7e7);

/**
 * All ten shades map to the same primary colour. `as const` keeps the numbers as literal types,
 * from which the swatch's key type is made.
 */
const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The app's one theme; player_theme.css gives the same values to the Ionic components. */
export const playerTheme = Object.freeze({
  primaryColor: primary,
  primarySwatch: Object.freeze(Object.fromEntries(swatchShades.map((shade) => [shade, primary]))) as Readonly<
    Record<(typeof swatchShades)[number], string>
  >,
  accentColor: cssColor(0xffe5a40a),
  buttonColor: primary,
  canvasColor: cssColor(0xfff9fbfe),
  splashColor: cssColor(0x0f11a232),
  highlightColor: "transparent",
  dividerColor: grey,
  disabledColor: grey,
  errorColor: error,
  focusColor: cssColor(0xffe5a40a),
  textCursorColor: cssColor(0xffe5a40a),
  iconColor: cssColor(0xff787878),
  fontFamily,
  textTheme,
  appBarTheme: Object.freeze({
    backgroundColor: primary,
    centerTitle: false,
    textTheme: Object.freeze({
      headline1: heebo(96, 300, white),
      headline2: heebo(60, 300, white),
      headline3: heebo(48, 400, white),
      headline4: heebo(34, 400, white),
      headline5: heebo(24, 500, white),
      headline6: heebo(20, 400, white),
      bodyText1: heebo(16, 400, white),
      bodyText2: heebo(16, 400, white),
    }),
  }),
  buttonTheme: Object.freeze({
    textColor: white,
    minWidth: 90,
    buttonColor: primary,
    disabledColor: grey,
    highlightColor: "transparent",
    splashColor: cssColor(0x19ffffff),
    borderRadius: 4,
  }),
  chipTheme: Object.freeze({
    backgroundColor: "transparent",
    disabledColor: white,
    selectedColor: chipOutline,
    secondarySelectedColor: chipOutline,
    showCheckmark: false,
    labelPadding: 0,
    padding: Object.freeze({ left: 10, top: 0, right: 10, bottom: 0 }),
    borderRadius: 16,
    borderColor: chipOutline,
    borderWidth: 1,
    labelStyle: Object.freeze({ fontSize: 12, color: cssColor(0xff474747) }),
    brightness: "dark" as const,
    elevation: 0,
    pressElevation: 0,
  }),
  inputDecorationTheme: Object.freeze({
    labelStyle: Object.freeze({ ...heebo(16, 400, cssColor(0xff787878)), letterSpacing: 0.38 }),
    hintStyle: Object.freeze({ fontSize: 14, color: cssColor(0xff787878) }),
    errorStyle: heebo(12, 500, error),
    contentPadding: Object.freeze({ left: 16, top: 8, right: 0, bottom: 9 }),
    filled: true,
    fillColor: cssColor(0xfff3f5f8),
    borderWidth: 1.2,
    borderRadius: 4,
    enabledBorderColor: grey,
    disabledBorderColor: grey,
    focusedBorderColor: primary,
    errorBorderColor: error,
    focusedErrorBorderColor: error,
  }),
});

export const statusBarColor = primary;
