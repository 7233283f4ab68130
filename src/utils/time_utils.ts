const fixedTestInstant = Date.UTC(2023, 1, 1, 0, 0, 0);

/** Now; under jest the fixed instant 1 February 2023 00:00 UTC. */
export function currentDateTime(): Date {
  if (process.env.JEST_WORKER_ID !== undefined) return new Date(fixedTestInstant);
  return new Date();
}
