// On phones metro.config.js puts this module in place of the stack navigator's header bar: every
// navigator of ours hides it (test/hidden_headers.test.ts), so the bar and the header parts only
// it draws would only weigh on the bundles. Drawn all the same, it says so.
export function Header() {
  throw new Error(
    "The stack navigator's header is left out of the phone bundles (metro.config.js): hide it",
  );
}
