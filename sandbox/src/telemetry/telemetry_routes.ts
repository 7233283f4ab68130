import type { SandboxApp } from '../app';
import { readBody } from '../http/body';
import { badRequest } from '../http/http_error';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { parseEnvelope } from './sentry_envelope';

const telemetryBodyLimit = 5 * 1024 * 1024;

function eventId(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null && 'event_id' in value
    ? String((value as { event_id: unknown }).event_id)
    : undefined;
}

/** Sinks for what the error-reporting and analytics SDKs send; nothing leaves the machine. */
export function telemetryRoutes(app: SandboxApp, router: Router): void {
  router.post('/sentry/api/:project/envelope', async ({ req }) => {
    const body = await readBody(req, telemetryBodyLimit, { decompress: true });
    let envelope;
    try {
      envelope = parseEnvelope(body);
    } catch {
      throw badRequest('The envelope could not be read.');
    }
    for (const item of envelope.items) {
      app.telemetry.add('sentry', item.type, { envelope: envelope.header, item: item.payload });
    }
    return ok({ id: eventId(envelope.header) ?? null });
  });

  router.post('/sentry/api/:project/store', async ({ req }) => {
    const body = await readBody(req, telemetryBodyLimit, { decompress: true });
    let event: unknown;
    try {
      event = JSON.parse(body.toString('utf8'));
    } catch {
      throw badRequest('The event is not valid JSON.');
    }
    app.telemetry.add('sentry', 'event', { item: event });
    return ok({ id: eventId(event) ?? null });
  });

  router.post('/amplitude/2/httpapi', async ({ req }) => {
    const body = await readBody(req, telemetryBodyLimit, { decompress: true });
    let batch: { api_key?: unknown; events?: unknown };
    try {
      batch = JSON.parse(body.toString('utf8')) as typeof batch;
    } catch {
      return { status: 400, json: { code: 400, error: 'Invalid JSON request body' } };
    }
    const missing =
      typeof batch.api_key !== 'string' || batch.api_key === '' ? 'api_key' : undefined;
    if (missing || !Array.isArray(batch.events)) {
      return {
        status: 400,
        json: {
          code: 400,
          error: 'Request missing required field',
          missing_field: missing ?? 'events',
        },
      };
    }
    for (const event of batch.events) {
      const type =
        typeof event === 'object' && event !== null && 'event_type' in event
          ? String((event as { event_type: unknown }).event_type)
          : 'unknown';
      app.telemetry.add('amplitude', type, event);
    }
    return ok({
      code: 200,
      events_ingested: batch.events.length,
      payload_size_bytes: body.length,
      server_upload_time: app.now(),
    });
  });
}
