// After each flow: the sandbox's telemetry sinks and the page's storage must hold none of the
// secrets the flow used (the session's bearer token, the mailed codes, card numbers, security
// codes, the eSIM profiles' activation codes). The persisted session itself is where the token
// is meant to be, and the signed-in user's kept records where their eSIM codes are: those are
// left out. Kept records of anyone but the signed-in user are a leak in themselves.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The security code the flows type with a card: one value, so the scan can look for it. */
export const securityCode = '987';

// The payment service's test numbers, the only ones the sandbox takes.
const cardNumbers = [
  ...readFileSync(path.join(here, '../sandbox/src/stripe/test_cards.ts'), 'utf8').matchAll(
    /'(\d{15,16})'/g,
  ),
].map((match) => match[1]);

const sessionKey = /\.AuthCubit$/;
const keptKey = /\.kept\./;
const keptOwner = /\.kept\.(\d+)\./;

async function pageStorage(page) {
  return page.evaluate((sessionPattern) => {
    const entries = [];
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        entries.push({ where: `${name} ${key}`, key, value: store.getItem(key) ?? '' });
      }
    }
    return { entries, cookies: document.cookie, sessionPattern };
  }, sessionKey.source);
}

const digitsOnly = (text) => text.replace(/[\s-]/g, '');

// The activation code (the QR code's text) and its matching id, which installs it by hand.
const esimSecrets = (sims) =>
  sims.flatMap((sim) => [
    ['eSIM activation code', sim.activation_code],
    ['eSIM matching id', sim.activation_code.split('$').pop()],
    ...(sim.qr ? [['eSIM QR text', sim.qr]] : []),
  ]);

/**
 * The places where a secret of the flow turned up, as "what in where" lines. `mailbox` is the
 * sandbox's mail list, `records` its telemetry, `sims` the eSIM profiles it issued.
 */
export async function secretLeaks(page, { mailbox, records, sims = [] }) {
  const { entries, cookies } = await pageStorage(page);
  const session = entries.find((entry) => sessionKey.test(entry.key));
  const { token = null, user = null } = session ? JSON.parse(session.value || '{}') : {};
  const owner = (entry) => entry.key.match(keptOwner)?.[1];
  const ownKept = (entry) => owner(entry) !== undefined && Number(owner(entry)) === user?.id;
  // Signed in, the list of users with kept records may stay; signed out, nothing kept may.
  const misplaced = (entry) =>
    keptKey.test(entry.key) && (!user || (owner(entry) !== undefined && !ownKept(entry)));
  const leaks = entries
    .filter(misplaced)
    .map((entry) =>
      user
        ? `another user's kept record in ${entry.where}`
        : `a kept record signed out in ${entry.where}`,
    );
  const esim = esimSecrets(sims);
  const secrets = [
    ...(token ? [['bearer token', token]] : []),
    ...mailbox.map((mail) => ['e-mail code', mail.code]),
    ...cardNumbers.map((number) => ['card number', number]),
    ['security code', securityCode],
  ];
  const places = [
    ...records.map((record) => [`telemetry ${record.kind}/${record.type}`, JSON.stringify(record)]),
    ...entries
      .filter((entry) => entry !== session)
      .map((entry) => [entry.where, entry.value, ownKept(entry)]),
    ['cookies', cookies],
  ];
  // The session holds the token by design, and nothing else secret.
  if (session) places.push(['the session', session.value.split(token ?? '\0').join('')]);
  for (const [where, text, keptByDesign] of places) {
    for (const [what, value] of keptByDesign ? secrets : [...secrets, ...esim]) {
      const short = what === 'security code' || what === 'e-mail code';
      const found = short
        ? // Not a part of a longer number, of a fraction (the telemetry's times have them) or
          // of an identifier (event ids are hex with dashes).
          new RegExp(`(^|[^0-9a-zA-Z.-])${value}([^0-9a-zA-Z.-]|$)`).test(text)
        : text.includes(value) || (what === 'card number' && digitsOnly(text).includes(value));
      if (found) leaks.push(`${what} in ${where}`);
    }
  }
  return leaks;
}
