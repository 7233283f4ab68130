import crypto from 'node:crypto';

import type { SandboxApp } from '../app';
import { passesLuhn } from '../stripe/test_cards';

/** The SM-DP+ server named in activation codes; a reserved test domain, it resolves nowhere. */
export const smdpAddress = 'smdp.orvanta.test';

export interface SimRow {
  readonly user_id: number;
  readonly iccid: string;
  readonly smdp_address: string;
  readonly matching_id: string;
  readonly created_at: number;
}

function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += crypto.randomInt(10).toString();
  return digits;
}

/** A 20-digit ICCID (telecom prefix 89) ending in its Luhn check digit. */
function randomIccid(): string {
  const body = `8988247${randomDigits(12)}`;
  for (let check = 0; check <= 9; check++) {
    if (passesLuhn(`${body}${check}`)) return `${body}${check}`;
  }
  throw new Error('unreachable: one check digit always fits');
}

function randomMatchingId(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  const group = (length: number) =>
    Array.from({ length }, () => alphabet[crypto.randomInt(alphabet.length)]).join('');
  return `${group(2)}-${group(6)}-${group(7)}`;
}

export function findSim(app: SandboxApp, userId: number): SimRow | undefined {
  return app.db.prepare('SELECT * FROM sims WHERE user_id = ?').get(userId) as SimRow | undefined;
}

/** Gives the user an eSIM profile unless they already have one. */
export function ensureSim(app: SandboxApp, userId: number): void {
  app.db
    .prepare(
      `INSERT INTO sims (user_id, iccid, smdp_address, matching_id, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id) DO NOTHING`,
    )
    .run(userId, randomIccid(), smdpAddress, randomMatchingId(), app.nowSeconds());
}

/** The profile in the GSMA SGP.22 activation code form "LPA:1$<SM-DP+ address>$<matching id>". */
export function simJson(sim: SimRow) {
  return {
    iccid: sim.iccid,
    qr: null,
    activation_code: `LPA:1$${sim.smdp_address}$${sim.matching_id}`,
  };
}
