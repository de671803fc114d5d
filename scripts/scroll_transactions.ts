// Scrolls a transaction history of 500 payments in the e2e build and reports the long tasks the
// browser saw meanwhile; fails when one took over 200 ms. Run: npm run bench:transactions
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const rows = 500;

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
const clubId = backend.data.profiles.find((profile) => profile.userId === coach.userId)!.clubId!;
const start = Date.parse("2024-01-01T12:00:00Z");
for (let i = 0; i < rows; i++) {
  backend.data.transactions.push({
    transactionId: 50_000 + i,
    userId: coach.userId,
    clubId,
    amount: [10, 12.5, 9.99, 20][i % 4]!,
    paymentId: `pi_bench_${i}`,
    paymentDate: new Date(start + i * 3_600_000).toISOString(),
    paymentType: i % 5 === 0 ? "REGISTRATION_FEE" : "MATCH_FEE",
    message: i % 7 === 0 ? "" : `Match fee ${i} for Northgate Harriers v Riverside Rovers`,
  });
}

await runScrollBench(backend, async (page, baseURL) => {
  await seedSignIn(page, baseURL, coach.email);
  await page.goto("/");
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => {
    const app = (window as unknown as { __halvikApp: { navigator: { pushNamed(name: string): unknown } } })
      .__halvikApp;
    void app.navigator.pushNamed("transactionHistory");
  });
  const list = page.getByRole("list", { name: "Transactions" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await list.first().waitFor({ state: "attached", timeout: 15_000 });
  const shown = Number(await list.first().getAttribute("aria-setsize"));
  if (shown < rows) throw new Error(`The history shows ${shown} rows, not ${rows}.`);

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".transaction-history-body"));
  await reportLongTasks(
    page,
    `Scrolled ${rows} transactions down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
