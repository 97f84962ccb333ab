// Every journey imports `test` and `expect` from here: each test then fails on a console error,
// a page error, a failed request or an error reply seen in any of its pages, so a fault met on
// the way stands out even where the journey's own steps pass.
import { test as base, type Page, type TestInfo } from '@playwright/test';

import { collectProblems } from './web_checks';

export * from '@playwright/test';

/** A problem a journey brings about on purpose, and why it is expected there. */
type ExpectedProblem = { journey: RegExp; problem: RegExp; reason: string };

/** Kept small: each entry names the journey that causes it and the reason. */
const EXPECTED_PROBLEMS: readonly ExpectedProblem[] = [
  {
    journey: /the page may call the local city services across ports/,
    problem: /^(400: .*\/getToken|console: Failed to load resource: .* status of 400 )/,
    reason: 'it sends a wrong client secret on purpose, to read the refusal across ports',
  },
  {
    journey: /finds a dossier to rate by its receipt number/,
    problem:
      /^(404: .*\/searchrecord\?recordNo=H99\.00-000000-0000$|console: Failed to load resource: .* status of 404 )/,
    reason:
      'it looks up a receipt number the portal does not know, which the portal answers with 404',
  },
  {
    journey: /a tab whose chunk cannot be loaded shows the error/,
    problem:
      /^(failed: GET .*\/taikhoan_main-[^/]*\.js net::ERR_FAILED|console: Failed to load resource: net::ERR_FAILED)$/,
    reason: 'it aborts the account tab’s chunk on purpose, to show the load error and its retry',
  },
  {
    journey: /the home's server tiles show their downloaded icons, the failed one/,
    problem:
      /^(500: .*\/FileManager\/DownloadFileAlfresco|console: Failed to load resource: .* status of 500 )/,
    reason: 'it answers one icon’s download with 500 on purpose, to show the placeholder',
  },
  {
    journey: /sees its queue tickets, opens a QR/,
    problem: /^failed: GET .*\/qr\/khong-co\.png net::ERR_BLOCKED_BY_ORB$/,
    reason: 'one ticket names a QR picture the stub has not, to show the no-image placeholder',
  },
  {
    journey: /an enterprise with no business record enters it/,
    problem: /^(400: .*\/user\/v1\/login|console: Failed to load resource: .* status of 400 )/,
    reason: 'its account is not activated yet: the first sign-in is refused until the code comes',
  },
  {
    journey: /writes first offline/,
    problem: /ERR_INTERNET_DISCONNECTED/,
    reason: 'it takes the browser offline on purpose: the connectivity check cannot be sent',
  },
];

/** The problems of a test that no entry of `expected` explains. */
function unexpectedProblems(problems: readonly string[], journey: string): string[] {
  return problems.filter(
    (problem) =>
      !EXPECTED_PROBLEMS.some(
        (entry) => entry.journey.test(journey) && entry.problem.test(problem),
      ),
  );
}

const journeyOf = (testInfo: TestInfo) => testInfo.titlePath.slice(1).join(' › ');

export const test = base.extend<{ cleanConsole: void }>({
  cleanConsole: [
    async ({ page }, use, testInfo) => {
      const seen = [collectProblems(page)];
      const watchPage = (other: Page) => {
        if (other !== page) seen.push(collectProblems(other));
      };
      page.context().on('page', watchPage);
      await use();
      page.context().off('page', watchPage);
      // A test that already failed keeps its own error; this one would only hide it.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const unexpected = unexpectedProblems(seen.flat(), journeyOf(testInfo));
      base.expect(unexpected, 'console errors, page errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});
