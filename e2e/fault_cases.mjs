// The hostile answers the fault flows break a screen's requests with, and the checks that every
// one of them leaves the user with a way on: a notice or dialog, never a spinner for good.
import assert from 'node:assert/strict';

import { control, eventually, injectFault, setConfig, withApp } from './support.mjs';

/**
 * Sandbox faults by what the user's phone would meet. The connection drops halfway through the
 * answer: the server has done the work (a browser sends a request again by itself when the
 * connection closes before any answer).
 */
export const faults = {
  dropped: { cut: true },
  bare500: { status: 500 },
  htmlPage: { status: 502, body: '<!doctype html><title>Bad gateway</title><h1>502</h1>' },
  unauthorised: { status: 401 },
  unavailable: { status: 503 },
};

/** The error notice with `text` (a notice slides away after its time: wait for both at once). */
export const errorNotice = (page, text) =>
  page.getByTestId('notice-error').filter({ hasText: text });

/** The test build's notice for an answer without a message, or for no answer at all. */
export const unknownError = (status) =>
  status === undefined ? /Unknown error: \D/ : `Unknown error: ${status}`;

/**
 * Holds the next request matching `where` (method, path, skip) until `release()`: the answer of
 * a slow server, however long the app's clock runs meanwhile. `waiting()` resolves once the
 * request has reached the sandbox.
 */
export async function holdAnswer(where) {
  const { data } = await injectFault({ ...where, hold: true });
  return {
    waiting: () =>
      eventually(
        async () => {
          const { data: held } = await control('GET', '/faults/held');
          return held.some((h) => h.id === data.id && h.waiting > 0);
        },
        { what: `a held ${where.method ?? ''} ${where.path}` },
      ),
    release: () => control('POST', `/faults/${data.id}/release`),
  };
}

/** The shop's server and the connection check both gone: the app sees no internet. */
export const goOffline = () => setConfig({ api_outage: 'drop', probe_outage: 'drop' });

/** Back online, then "try again" closes the dialog and the waiting requests go out again. */
export async function comeBackOnline(page) {
  await page.getByTestId('internet-connection-modal').waitFor();
  await setConfig({ api_outage: null, probe_outage: null });
  await page.getByTestId('internet-connection-try-again').click();
  await page.getByTestId('internet-connection-modal').waitFor({ state: 'detached' });
}

/** A 401 leaves for the sign-in screen; a 503 covers everything with one maintenance overlay. */
export async function assertSignedOut(page) {
  await page.getByTestId('login-screen').waitFor();
}

export async function assertMaintenance(page) {
  await page.getByTestId('tech-works-modal').waitFor();
  assert.equal(await page.getByTestId('tech-works-modal').count(), 1);
}

/**
 * One test per case, `[name, run]`: each starts from `prepare({ page, context })` on a fresh
 * sandbox and runs `run` with what it returned plus the page and context.
 */
export function faultTests(test, browser, title, prepare, cases) {
  for (const [name, run] of cases) {
    test(`${title}, ${name}`, async (t) => {
      await withApp(t, browser, async ({ page, context }) => {
        const ready = await prepare({ page, context });
        await run({ page, context, ...ready });
      });
    });
  }
}

/** Runs `steps` (`[name, run]`) one after the other in one session; a failure names its step. */
export async function inTurn(steps, ready) {
  for (const [name, run] of steps) {
    try {
      await run(ready);
    } catch (error) {
      error.message = `${name}: ${error.message}`;
      throw error;
    }
  }
}
