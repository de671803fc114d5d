// The fake's stand-ins for services outside the back end: the hosted checkout and payout-account
// onboarding pages, the geocoding service, placeholder pictures and the files users uploaded.
import { Hono } from "hono";
import { places } from "./seed_lookups";
import type { FakeData } from "./store";
import { nextId } from "./store";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Tells the app that shows the page in a frame (the web build) where the page is: the frame's sandbox
 * keeps the app from reading its address. The app's message (`HostedPageMessage` of
 * src/platform/web_pages.ts), to the app's origin only, which is this one behind the same host.
 */
const reportAddress = `<script>if (parent !== window) parent.postMessage({ type: "halvik:hosted-page", url: location.href }, location.origin);</script>`;

/**
 * The pages' look: plain and readable on a phone, each text at 4.5:1 or more on its ground (the green is
 * darker than the app's brand green, which white text on it would not reach), a visible focus ring.
 */
const pageStyle = [
  "body{margin:0;font-family:system-ui,sans-serif;font-size:17px;line-height:1.5;color:#1a1a1a;background:#fff}",
  "main{max-width:32rem;margin:0 auto;padding:24px 20px}",
  "h1{margin:0 0 16px;font-size:1.5rem;line-height:1.25}",
  "p{margin:0 0 12px}",
  ".amount{font-size:1.25rem}",
  ".note{color:#555;font-size:0.9rem}",
  "a.button{display:block;margin:16px 0 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;font-weight:600;color:#fff;background:#0a7d24}",
  "a.secondary{color:#1a1a1a;background:#fff;border:2px solid #555}",
  "a.button:focus-visible{outline:3px solid #1a1a1a;outline-offset:3px}",
].join("");

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${pageStyle}</style>${reportAddress}</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function colour(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return `hsl(${hash}, 45%, 45%)`;
}

/** Outline glyphs drawn on a clear ground, as icons are: a tint shows their shape, not a square. */
const glyphs: Record<string, string> = {
  sportswear: "M9 3l3 2 3-2 5 3-2 4-2-1v12H8V9l-2 1-2-4z",
  nutrition: "M12 7c-2-3-7-2-7 3 0 5 3 10 7 10s7-5 7-10c0-5-5-6-7-3zM12 7c0-2 1-4 3-4",
  "health-fitness": "M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z",
  "food-drink": "M5 4h12v7a6 6 0 0 1-12 0zM17 6h2a2 2 0 0 1 0 4h-2M4 21h14",
};
const anyGlyph = "M12 3l2.6 5.6 6.1.7-4.5 4.1 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.1 6.1-.7z";

/** A category's icon: its outline glyph, or a star for a name without one. */
export function iconSvg(slug: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${glyphs[slug] ?? anyGlyph}"/></svg>`;
}

/** A square picture in a colour of its own with the initials of its name. */
export function placeholderSvg(slug: string): string {
  const initials = slug
    .split("-")
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${colour(slug)}"/><text x="128" y="150" font-family="sans-serif" font-size="96" font-weight="bold" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text></svg>`;
}

function geocoding(query: string, limit: number) {
  const words = query.trim().toLowerCase();
  const found = places
    .filter((place) => words !== "" && place.placeName.toLowerCase().includes(words))
    .slice(0, limit)
    .map((place, index) => ({
      id: place.id,
      type: "Feature",
      place_type: [place.id.startsWith("poi") ? "poi" : "place"],
      relevance: 1 - index * 0.01,
      properties: {},
      text: place.text,
      place_name: place.placeName,
      center: [place.longitude, place.latitude],
      geometry: { type: "Point", coordinates: [place.longitude, place.latitude] },
      context: [{ id: "country.8605848117814600", short_code: "gb", text: "United Kingdom" }],
    }));
  return {
    type: "FeatureCollection",
    query: words.split(/\s+/).filter(Boolean),
    features: found,
    attribution: "Fake geocoding of the Halvik fake back end.",
  };
}

export function fakePages(data: () => FakeData): Hono {
  const app = new Hono();

  app.get("/checkout/:sessionId", (c) => {
    const session = data().sessions.find((entry) => entry.sessionId === c.req.param("sessionId"));
    if (!session) return c.html(page("Checkout not found", "<p>This checkout has expired.</p>"), 404);
    const what = session.paymentType === "MATCH_FEE" ? "Match fee" : "Registration fee";
    // The provider sends the payer to the service's end pages, naming the session in the query.
    const query = `?session_id=${encodeURIComponent(session.sessionId)}`;
    return c.html(
      page(
        "Halvik checkout",
        `<p class="amount">${what}: <strong>£${session.amount.toFixed(2)}</strong></p><p class="note">Test card 4242 4242 4242 4242</p><a class="button" href="/__fake/payments/success${query}">Pay £${session.amount.toFixed(2)}</a><a class="button secondary" href="/__fake/payments/failure${query}">Cancel payment</a>`,
      ),
    );
  });

  app.get("/payments/:outcome{success|failure}", (c) => {
    const session = data().sessions.find((entry) => entry.sessionId === c.req.query("session_id"));
    if (!session) return c.html(page("Checkout not found", "<p>This checkout has expired.</p>"), 404);
    const success = c.req.param("outcome") === "success";
    if (session.state === "open") session.state = success ? "succeeded" : "failed";
    return c.html(
      page(success ? "Payment received" : "Payment cancelled", "<p>You can return to the app now.</p>"),
    );
  });

  app.get("/onboard/:clubId{[0-9]+}", (c) => {
    const clubId = c.req.param("clubId");
    return c.html(
      page(
        "Set up your payout account",
        `<p>Link a bank account so that the club receives its fees.</p><a class="button" href="/__fake/onboard/${clubId}/complete">Finish set-up</a><a class="button secondary" href="/__fake/payments/refresh">Start again</a>`,
      ),
    );
  });

  app.get("/onboard/:clubId{[0-9]+}/complete", (c) => {
    const club = data().clubs.find((entry) => entry.clubId === Number(c.req.param("clubId")));
    if (!club) return c.html(page("Club not found", "<p>Unknown club.</p>"), 404);
    club.onboarded = true;
    club.bank ??= {
      bankId: nextId(data(), "bank"),
      accountNo: "****6789",
      accountName: club.name,
      sortCode: "40-11-62",
    };
    return c.redirect("/__fake/payments/return", 302);
  });

  app.get("/payments/:end{return|refresh}", (c) =>
    c.html(
      page(
        c.req.param("end") === "return" ? "All done" : "Link expired",
        "<p>You can return to the app now.</p>",
      ),
    ),
  );

  app.get("/geocoding/:query{.+\\.json}", (c) => {
    const query = c.req.param("query").replace(/\.json$/, "");
    const limit = Math.min(10, Math.max(1, Number(c.req.query("limit") ?? 5) || 5));
    return c.json(geocoding(query, limit));
  });

  app.get("/images/:name{[a-z0-9-]+\\.svg}", (c) => {
    c.header("Cache-Control", "public, max-age=3600");
    return c.body(placeholderSvg(c.req.param("name").replace(/\.svg$/, "")), 200, {
      "Content-Type": "image/svg+xml",
    });
  });

  app.get("/icons/:name{[a-z0-9-]+\\.svg}", (c) => {
    c.header("Cache-Control", "public, max-age=3600");
    return c.body(iconSvg(c.req.param("name").replace(/\.svg$/, "")), 200, {
      "Content-Type": "image/svg+xml",
    });
  });

  app.get("/files/*", (c) => {
    const file = data().files[c.req.path];
    if (!file) return c.text("Not found", 404);
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, { "Content-Type": file.contentType });
  });

  return app;
}
