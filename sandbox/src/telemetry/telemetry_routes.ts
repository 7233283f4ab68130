import type { IncomingMessage } from 'node:http';

import type { SandboxApp } from '../app';
import { readBody } from '../http/body';
import { isLoopbackOrigin } from '../http/cors';
import { HttpError, badRequest } from '../http/http_error';
import { jsonDepthWithin } from '../http/json_depth';
import { ok, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { maxJsonDepth, parseEnvelope } from './sentry_envelope';

// The SDKs send far less; anything near this is not an error report or an analytics batch.
export const telemetryBodyLimit = 1024 * 1024;

// Sentry's event ids: 32 hexadecimal digits, with or without the dashes of a UUID.
const eventIdPattern = /^[0-9a-f-]{1,36}$/i;
const maxEventTypeLength = 1024;

/**
 * The SDKs send from the app's own page (a loopback origin) or from a device, without an origin.
 * A page of another site can still make the browser post here: it is refused.
 */
function refuseForeignOrigin(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    throw new HttpError(403, 'Origin not allowed.');
  }
}

async function telemetryBody(req: IncomingMessage): Promise<Buffer> {
  refuseForeignOrigin(req);
  return readBody(req, telemetryBodyLimit, { decompress: true });
}

function parseJson(body: Buffer): { readonly value: unknown } | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return jsonDepthWithin(value, maxJsonDepth) ? { value } : null;
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The event id of an envelope header or an event: absent, or a Sentry id; anything else is refused. */
function eventIdOf(value: Record<string, unknown>): string | null {
  const id = value.event_id;
  if (id === undefined) return null;
  if (typeof id !== 'string' || !eventIdPattern.test(id)) {
    throw badRequest('event_id must be a hexadecimal event id.');
  }
  return id;
}

const amplitudeRefusal = (json: Record<string, unknown>): Reply => ({
  status: 400,
  json: { code: 400, ...json },
});

/** Sinks for what the error-reporting and analytics SDKs send; nothing leaves the machine. */
export function telemetryRoutes(app: SandboxApp, router: Router): void {
  router.post('/sentry/api/:project/envelope', async ({ req }) => {
    const body = await telemetryBody(req);
    let envelope;
    try {
      envelope = parseEnvelope(body);
    } catch {
      throw badRequest('The envelope could not be read.');
    }
    const id = eventIdOf(envelope.header);
    for (const item of envelope.items) {
      app.telemetry.add(
        'sentry',
        item.type,
        { envelope: envelope.header, item: item.payload },
        item.bytes,
      );
    }
    return ok({ id });
  });

  router.post('/sentry/api/:project/store', async ({ req }) => {
    const body = await telemetryBody(req);
    const parsed = parseJson(body);
    if (!parsed) throw badRequest('The event is not valid JSON.');
    if (!isObject(parsed.value)) throw badRequest('The event must be a JSON object.');
    const id = eventIdOf(parsed.value);
    app.telemetry.add('sentry', 'event', { item: parsed.value }, body.length);
    return ok({ id });
  });

  router.post('/amplitude/2/httpapi', async ({ req }) => {
    const body = await telemetryBody(req);
    const parsed = parseJson(body);
    if (!parsed || !isObject(parsed.value)) {
      return amplitudeRefusal({ error: 'Invalid JSON request body' });
    }
    const batch = parsed.value;
    const missing =
      typeof batch.api_key !== 'string' || batch.api_key === '' ? 'api_key' : undefined;
    if (missing || !Array.isArray(batch.events)) {
      return amplitudeRefusal({
        error: 'Request missing required field',
        missing_field: missing ?? 'events',
      });
    }
    const events: unknown[] = batch.events;
    const invalid = events.flatMap((event, index) =>
      isObject(event) &&
      typeof event.event_type === 'string' &&
      event.event_type !== '' &&
      event.event_type.length <= maxEventTypeLength
        ? []
        : [index],
    );
    if (invalid.length > 0) {
      return amplitudeRefusal({
        error: 'Request missing required field',
        events_with_invalid_fields: { event_type: invalid },
      });
    }
    // Each event is counted at its share of the batch.
    const share = Math.ceil(body.length / Math.max(1, events.length));
    for (const event of events as Record<string, string>[]) {
      app.telemetry.add('amplitude', event.event_type, event, share);
    }
    return ok({
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: body.length,
      server_upload_time: app.now(),
    });
  });
}
