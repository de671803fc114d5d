/*
 * Checks the fake back end from the outside: sign-in and tokens, failure rules, request recording,
 * reset, HTTP control, CORS, the built app and geocoding. Each test creates its own backend, so
 * data, recorded requests and rules do not leak between tests. Requests run in process through
 * `call` or `backend.app.request`; one test opens a real port, because a dropped connection looks
 * different with a socket. A typical test takes a token, sets a rule or sends a request, then
 * reads the reply together with `backend.data` or `backend.requests`.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { demoEmails, seeded } from "./seed";
import { createFakeBackend, DroppedConnection, type FailureRule } from "./server";
import { call, plainJson, tokenFor } from "./testing";

/**
 * These ids come from the imported `seeded`, while each backend builds its own data. Addresses
 * built from them fit only as long as every run of the seed gives the same ids.
 */
const { northgate } = seeded.clubs;
const { people } = seeded;

/**
 * Signs in the account that `people.player` stands for, so a token obtained with it may read that
 * user's address.
 */
const login = { email: demoEmails.player, password: "Password1!", auth_type: "plain_email" };

describe("authorisation", () => {
  // The route accepts only the form "Token xyz". A missing header and a "Bearer" one both leave
  // the token undefined and get the "not provided" text; a well-formed token that is not in
  // `data.tokens` gets "Invalid token.".
  it.each([
    ["no header", {}, "Authentication credentials were not provided."],
    ["an unknown token", { Authorization: "Token 0123456789abcdef" }, "Invalid token."],
    [
      "a bearer token",
      { Authorization: "Bearer 0123456789abcdef" },
      "Authentication credentials were not provided.",
    ],
  ])("answers 401 for %s", async (_, headers, detail) => {
    const reply = await call(createFakeBackend(), "GET", `/api/v1/users/${people.player.userId}/`, {
      headers,
    });
    expect(reply.status).toBe(401);
    expect(plainJson(reply.json)).toEqual({ message: "User not found", detail });
  });

  it("accepts the token that sign-in issued, and issues the same one again", async () => {
    const backend = createFakeBackend();
    const first = plainJson((await call(backend, "POST", "/api/v1/login/", { body: login })).json) as {
      payload: { token: string };
    };
    const second = plainJson(
      (await call(backend, "POST", "/api/v1/login/", { body: login })).json,
    ) as typeof first;
    // A second sign-in must not replace the first token, or a client still holding the earlier one
    // would be signed out.
    expect(second.payload.token).toBe(first.payload.token);
    expect(
      (
        await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, {
          token: first.payload.token,
        })
      ).status,
    ).toBe(200);
  });

  // `revokeTokens` deletes the entries of `data.tokens` that point to the account's user id. The
  // coach's token is taken beforehand to show that entries of other accounts survive.
  it("answers 401 for the tokens it was told to revoke, and only for that account's", async () => {
    const backend = createFakeBackend();
    const token = tokenFor(backend, demoEmails.player);
    const other = tokenFor(backend, demoEmails.coach);
    backend.revokeTokens(demoEmails.player);
    expect((await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, { token })).status).toBe(
      401,
    );
    expect(
      (await call(backend, "GET", `/api/v1/users/${people.coach.userId}/`, { token: other })).status,
    ).toBe(200);
  });

  it("keeps each user to their own data", async () => {
    const backend = createFakeBackend();
    const token = tokenFor(backend, demoEmails.player);
    const reply = await call(backend, "PUT", `/api/v1/users/${people.rival.userId}/`, {
      token,
      body: { first_name: "Mallory" },
    });
    expect(reply.status).toBe(403);
    // The status alone would not show that nothing was written before the refusal, so the stored
    // name is checked too.
    expect(backend.data.accounts[2]!.firstName).toBe("Morgan");
  });
});

describe("payout-account onboarding", () => {
  // The 308 carries its target in the JSON body. Under the fetch standard a redirect status
  // without a Location header is handed to the caller as an ordinary response; with the header,
  // fetch would follow it and the app would not see the payload.
  it("answers 308 without Location until the onboarding page is completed, then 200", async () => {
    const backend = createFakeBackend();
    const token = tokenFor(backend, demoEmails.coach);
    const pending = await call(backend, "GET", `/api/v1/clubs/${northgate}/club_onboard/`, {
      token,
    });
    expect(pending.status).toBe(308);
    expect(pending.headers.get("location")).toBeNull();
    const url = (plainJson(pending.json) as { payload: { url: string } }).payload.url;
    // The address is absolute. `originOf` takes the host from the forwarded header, then from
    // Host, then from the request's own URL, so the expected value depends on how the request is
    // sent.
    expect(url).toBe(`http://localhost/__fake/onboard/${northgate}`);

    // These pages lie outside "/api/", so they need no token, and failure rules do not apply to
    // them.
    const page = await backend.app.request(`/__fake/onboard/${northgate}`);
    expect(await page.text()).toContain(`href="/__fake/onboard/${northgate}/complete"`);
    // Completing is a plain GET that changes the backend's data: the same club_onboard request
    // that gave 308 above gives 200 afterwards.
    const done = await backend.app.request(`/__fake/onboard/${northgate}/complete`);
    expect(done.status).toBe(302);
    expect(done.headers.get("location")).toBe("/__fake/payments/return");

    const ready = await call(backend, "GET", `/api/v1/clubs/${northgate}/club_onboard/`, {
      token,
    });
    expect(ready.status).toBe(200);
  });
});

describe("failure rules", () => {
  const post = (backend: ReturnType<typeof createFakeBackend>) =>
    call(backend, "POST", "/api/v1/login/", { body: login });

  // Each row is a name, a rule, the expected status and a check of the raw text. A string body
  // skips JSON writing, so '{"value": 180}' keeps its space. A malformed rule without a status
  // falls back to 500, and a lone 401 takes its body from `defaultFailureBody`. A 204 must be
  // built with a null body, since a Response refuses any other. Patterns see the path after the
  // version, so /^log/ meets "login/", and the method is compared in upper case.
  it.each<[string, FailureRule, number, (text: string) => void]>([
    [
      "a status and body",
      { path: "login/", status: 503, body: { message: "Down" } },
      503,
      (text) => expect(text).toBe('{"message":"Down"}'),
    ],
    [
      "a text body sent as it stands",
      { path: "login/", status: 200, body: '{"value": 180}' },
      200,
      (text) => expect(text).toBe('{"value": 180}'),
    ],
    [
      "a malformed body",
      { path: "login/", malformed: true },
      500,
      (text) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      "a status alone",
      { path: "login/", status: 401 },
      401,
      (text) => expect(JSON.parse(text)).toMatchObject({ message: "User not found" }),
    ],
    ["a 204, without a body", { path: "login/", status: 204 }, 204, (text) => expect(text).toBe("")],
    ["a pattern", { path: /^log/, status: 418 }, 418, () => {}],
    ["its method", { method: "post", path: "login/", status: 409 }, 409, () => {}],
  ])("answers with %s", async (_, rule, status, checkText) => {
    const backend = createFakeBackend();
    backend.fail(rule);
    const reply = await post(backend);
    expect(reply.status).toBe(status);
    checkText(reply.text);
  });

  it("leaves other paths and methods alone", async () => {
    const backend = createFakeBackend();
    // The closing `$` matters: "users/12/" would match, "users/12/details/" would not. A string
    // path is compared whole, never as a prefix.
    backend.fail({ path: /^users\/\d+\/$/, status: 500 });
    // Same path as the sign-in but another method, so the POST at the end of this test must pass.
    backend.fail({ method: "GET", path: "login/", status: 500 });
    const token = tokenFor(backend, demoEmails.player);
    expect((await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, { token })).status).toBe(
      500,
    );
    expect(
      (await call(backend, "GET", `/api/v1/users/${people.player.userId}/details/`, { token })).status,
    ).toBe(200);
    expect((await post(backend)).status).toBe(200);
  });

  // `apiPath` strips "/api/v1/" and "/api/v2/" alike, so a rule names no version and this one
  // catches a v2 request.
  it("matches paths under both bases", async () => {
    const backend = createFakeBackend();
    backend.fail({
      path: `home/users/${people.player.userId}/sports/1/clubs/${northgate}/matches/`,
      status: 500,
    });
    const token = tokenFor(backend, demoEmails.player);
    expect(
      (
        await call(
          backend,
          "GET",
          `/api/v2/home/users/${people.player.userId}/sports/1/clubs/${northgate}/matches/`,
          { token },
        )
      ).status,
    ).toBe(500);
  });

  it("expires after its number of times, and clearFailures removes the rest", async () => {
    const backend = createFakeBackend();
    // `times` drops from 2 to 1 on the first request and to 0 on the second, which removes the
    // rule but still gets the 500. The third finds no rule and reaches the real route. `fail`
    // stores a copy, so the count in the caller's object stays as it was.
    backend.fail({ path: "login/", status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(backend)).status);
    expect(statuses).toEqual([500, 500, 200]);
    backend.fail({ path: "login/", status: 500 });
    backend.clearFailures();
    expect((await post(backend)).status).toBe(200);
  });

  // A rule without status, body or `malformed` passes the request on after the wait, so the
  // sign-in really happens.
  it("delays the real answer when it gives nothing else", async () => {
    const backend = createFakeBackend();
    backend.fail({ path: "login/", delayMs: 120 });
    const started = Date.now();
    const reply = await post(backend);
    // The bound is 10 ms under the delay, to allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(reply.status).toBe(200);
  });

  it("drops the connection: a rejected request without socket, a network failure with one", async () => {
    const backend = createFakeBackend();
    // `times: 1` uses this rule up, leaving the one added below as the only rule for the socket
    // part.
    backend.fail({ path: "login/", drop: true, times: 1 });
    // Without a socket there is nothing to destroy, so the middleware throws and `onError` throws
    // it again instead of making a 500 of it. `DroppedConnection` extends TypeError, the type
    // fetch rejects with on a network failure, so app code can treat both alike.
    await expect(post(backend)).rejects.toBeInstanceOf(DroppedConnection);

    backend.fail({ path: "login/", drop: true });
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number
    // comes back in `server.port`.
    const server = await backend.listen(0);
    try {
      const sent = fetch(`http://127.0.0.1:${server.port}/api/v1/login/`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(login),
      });
      await expect(sent).rejects.toBeInstanceOf(TypeError);
    } finally {
      // In `finally`, so that a failed expectation does not leave the port open. `close` also ends
      // the remaining connections, since an idle keep-alive one could hold it up.
      await server.close();
    }
  });
});

describe("request recording", () => {
  it("keeps method, whole path, repeated query keys in order, lower-case headers and the body", async () => {
    const backend = createFakeBackend();
    const token = tokenFor(backend, demoEmails.coach);
    await call(
      backend,
      "GET",
      `/api/v2/club/users/${people.coach.userId}/sports/1/clubs/${northgate}/matches/?search_query=fixtures&search_query=invited_matches&is_match_module=true`,
      {
        token,
      },
    );
    await call(backend, "POST", `/api/v1/users/${people.player.userId}/physical_attributes/`, {
      token,
      body: '{"physical_attributes":[{"physical_attribute_id":1,"value":180.0}]}',
    });
    // Entries stand in the order the requests arrived: the list request first, then the save.
    const [list, save] = backend.requests;
    // The query is a list of pairs because an object would keep just one of the two `search_query`
    // values. The body is null since `parseBody` does not read one for GET.
    expect(list).toMatchObject({
      method: "GET",
      path: `/api/v2/club/users/${people.coach.userId}/sports/1/clubs/${northgate}/matches/`,
      query: [
        ["search_query", "fixtures"],
        ["search_query", "invited_matches"],
        ["is_match_module", "true"],
      ],
      body: null,
    });
    expect(list!.headers.authorization).toBe(`Token ${token}`);
    // Parsing turns 180.0 into 180, so `body` cannot tell how the number was written; `rawBody`
    // keeps the exact "180.0".
    expect(save).toMatchObject({
      method: "POST",
      body: { physical_attributes: [{ physical_attribute_id: 1, value: 180 }] },
      rawBody: '{"physical_attributes":[{"physical_attribute_id":1,"value":180.0}]}',
    });
    expect(save!.headers["content-type"]).toBe("application/json");
    expect(Date.parse(save!.at)).not.toBeNaN();
  });

  it("records a multipart body as its fields and file names", async () => {
    const backend = createFakeBackend();
    const form = [
      { name: "file_type", value: "USER_AVATAR" },
      { name: "media_type", value: "Image" },
      { name: "file", fileName: "pic_1.jpg", bytes: [1, 2, 3] },
    ];
    await call(backend, "POST", `/api/v1/users/${people.player.userId}/media_upload/`, {
      token: tokenFor(backend, demoEmails.player),
      form,
    });
    // File contents are not recorded, only their length: the bytes 1, 2, 3 become `size: 3`. Parts
    // keep the order of the form.
    expect(backend.requests[0]!.body).toEqual([
      { name: "file_type", value: "USER_AVATAR" },
      { name: "media_type", value: "Image" },
      { name: "file", fileName: "pic_1.jpg", size: 3, contentType: "application/octet-stream" },
    ]);
  });

  it("does not record control requests or preflights", async () => {
    const backend = createFakeBackend();
    await backend.app.request("/__fake/requests");
    await backend.app.request("/api/v1/login/", {
      method: "OPTIONS",
      headers: { Origin: "http://elsewhere.test", "Access-Control-Request-Method": "POST" },
    });
    expect(backend.requests).toEqual([]);
  });
});

describe("reset", () => {
  it("brings the seed back and clears requests, failures and tokens", async () => {
    const backend = createFakeBackend();
    const token = tokenFor(backend, demoEmails.player);
    await call(backend, "PUT", `/api/v1/users/${people.player.userId}/`, {
      token,
      body: { first_name: "Changed" },
    });
    backend.fail({ path: "login/", status: 500 });
    backend.reset();
    // `reset` replaces the whole data object, so it has to be read through `backend.data` again; a
    // reference taken earlier would still show the old data.
    expect(backend.data.accounts[1]!.firstName).toBe("Jamie");
    expect(backend.requests).toEqual([]);
    expect((await call(backend, "POST", "/api/v1/login/", { body: login })).status).toBe(200);
    // Tokens live in the data and go with it. The sign-in just above issued a new one for the same
    // account, which does not bring the old one back to life.
    expect((await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, { token })).status).toBe(
      401,
    );
  });
});

describe("HTTP control for browser tests", () => {
  // The same controls as the methods on `backend`, reached over HTTP by tests that run in a
  // browser and cannot call them.
  it("lists and clears requests, takes rules with patterns, clears them and resets", async () => {
    const backend = createFakeBackend();
    await call(backend, "POST", "/api/v1/login/", { body: login });
    const listed = await (await backend.app.request("/__fake/requests")).json();
    expect(listed).toMatchObject([{ method: "POST", path: "/api/v1/login/", body: login }]);
    expect((await backend.app.request("/__fake/requests", { method: "DELETE" })).status).toBe(204);
    expect(backend.requests).toEqual([]);

    // JSON cannot hold a RegExp, so the pattern travels as text and `ruleFromJson` compiles it.
    // With `times: 1` the first matching request gets 502 and the next one the real answer.
    const rule = { path: { regex: "^users/\\d+/$" }, status: 502, times: 1 };
    const added = await backend.app.request("/__fake/fail", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(rule),
    });
    expect(added.status).toBe(204);
    const token = tokenFor(backend, demoEmails.player);
    expect((await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, { token })).status).toBe(
      502,
    );
    expect((await call(backend, "GET", `/api/v1/users/${people.player.userId}/`, { token })).status).toBe(
      200,
    );

    // Sent without a JSON content type: the handler parses the text whatever the header says.
    await backend.app.request("/__fake/fail", {
      method: "POST",
      body: JSON.stringify({ path: "login/", status: 500 }),
    });
    await backend.app.request("/__fake/fail", { method: "DELETE" });
    expect((await call(backend, "POST", "/api/v1/login/", { body: login })).status).toBe(200);

    backend.data.accounts[1]!.firstName = "Changed";
    expect((await backend.app.request("/__fake/reset", { method: "POST" })).status).toBe(204);
    expect(backend.data.accounts[1]!.firstName).toBe("Jamie");
  });

  // `ruleFromJson` throws an `HttpError`, which `onError` turns into the 400. Text that is not
  // JSON ends the same way, because it is read as null.
  it("refuses a rule without a usable path", async () => {
    const backend = createFakeBackend();
    const reply = await backend.app.request("/__fake/fail", {
      method: "POST",
      body: JSON.stringify({ status: 500 }),
    });
    expect(reply.status).toBe(400);
  });
});

describe("CORS", () => {
  // A browser sends preflights without the token, so they have to be answered before any route
  // checks for one.
  it("answers a preflight from any origin for the app's headers and every verb", async () => {
    const reply = await createFakeBackend().app.request(`/api/v1/users/${people.player.userId}/`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:4173",
        "Access-Control-Request-Method": "DELETE",
        "Access-Control-Request-Headers": "authorization, content-type",
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect(reply.headers.get("access-control-allow-headers")).toMatch(/Authorization.*Content-Type/);
    for (const verb of ["GET", "POST", "PUT", "DELETE"])
      expect(reply.headers.get("access-control-allow-methods")).toContain(verb);
  });

  // Only the header counts here. Without it a browser would hide the answer from a page served
  // from another port.
  it("marks ordinary answers as readable from any origin", async () => {
    const reply = await createFakeBackend().app.request("/api/v1/sports/", {
      headers: { Origin: "http://localhost:4173" },
    });
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("the built app", () => {
  async function appFolder(): Promise<string> {
    const base = mkdtempSync(join(tmpdir(), "fake-app-"));
    // The app sits one level below the temporary folder, so that outside.txt is its neighbour
    // rather than part of it.
    const root = join(base, "app");
    await mkdir(join(root, "assets"), { recursive: true });
    writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(root, "assets", "main.js"), "console.log(1)");
    writeFileSync(join(base, "outside.txt"), "secret");
    return root;
  }

  // "/" resolves to the folder itself and "/profile/12" to no file, so both get index.html and the
  // app does its own routing. URL parsing folds "/../outside.txt" into "/outside.txt", which names
  // nothing in the app folder and ends at index.html as well.
  it.each([
    ["/assets/main.js", "console.log(1)", /javascript/],
    ["/", "<!doctype html><title>app</title>", /html/],
    ["/profile/12", "<!doctype html><title>app</title>", /html/],
    ["/../outside.txt", "<!doctype html><title>app</title>", /html/],
  ])("serves %s", async (path, body, type) => {
    const backend = createFakeBackend({ staticDir: await appFolder() });
    const reply = await backend.app.request(path);
    expect(reply.status).toBe(200);
    // The request names no Accept-Encoding, so the handler sends the bytes uncompressed and they
    // can be compared as text.
    expect(await reply.text()).toBe(body);
    expect(reply.headers.get("content-type")).toMatch(type);
  });

  // The catch-all route steps aside for "/api/" and "/__fake/", so a mistyped endpoint gives a
  // JSON 404 instead of a page with status 200. It is no 401 either, since the token check sits
  // inside each known route.
  it("keeps API addresses out of the fallback", async () => {
    const backend = createFakeBackend({ staticDir: await appFolder() });
    const reply = await backend.app.request("/api/v1/no_such_thing/");
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: "Not found.", detail: "Not found." });
  });
});

describe("fake geocoding", () => {
  it("answers Mapbox-shaped places in Great Britain, within the limit", async () => {
    const backend = createFakeBackend();
    const reply = await backend.app.request(
      "/__fake/geocoding/Riverside%20Park.json?access_token=pk.x&country=GB&limit=5",
    );
    const answer = (await reply.json()) as {
      features: { text: string; place_name: string; geometry: { coordinates: number[] } }[];
    };
    // Coordinates are longitude first, as in GeoJSON: -2.6 is west, 51.449 is north.
    expect(answer.features[0]).toMatchObject({
      text: "Riverside Park",
      place_name: "Riverside Park, Bristol, England, United Kingdom",
      geometry: { coordinates: [-2.6, 51.449] },
    });
    const many = (await (await backend.app.request("/__fake/geocoding/england.json?limit=2")).json()) as {
      features: unknown[];
    };
    expect(many.features).toHaveLength(2);
    // Geocoding requests are recorded although they lie under "/__fake/". The recorded path stays
    // percent-encoded and leaves out the query, while the answer above holds the decoded
    // "Riverside Park".
    expect(backend.requests.map((entry) => entry.path)).toEqual([
      "/__fake/geocoding/Riverside%20Park.json",
      "/__fake/geocoding/england.json",
    ]);
  });
});
