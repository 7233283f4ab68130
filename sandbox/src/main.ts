import { configFromEnv } from './config';
import { settleDueOrders } from './payments/settlement';
import { connectivityProbePath, createSandbox } from './server';

async function main(): Promise<void> {
  const config = configFromEnv(process.env);
  const sandbox = createSandbox(config);
  const base = await sandbox.listen();
  // Orders also settle when their user asks; this only makes the console tell it in time.
  const sweeper = setInterval(() => settleDueOrders(sandbox.app), 1000);
  sweeper.unref();

  console.log(`Orvanta sandbox on ${base}`);
  console.log(`  shop API:      ${base}/api`);
  console.log(`  payments:      ${base}/v1 (test mode, key ${config.stripePublishableKey})`);
  console.log(`  telemetry:     ${base}/sentry, ${base}/amplitude`);
  console.log(`  connectivity:  ${base}${connectivityProbePath}`);
  console.log(`  database:      ${config.dbPath}`);
  console.log(
    config.devMode
      ? `  control:       ${base}/__sandbox (development mode; mailbox at ${base}/__sandbox/mailbox)`
      : '  control:       off (set SANDBOX_DEV=1 to turn it on)',
  );
  console.log('  Sign-in codes are printed here as "[mail] sign-in code for …".');

  const stop = () => {
    clearInterval(sweeper);
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
