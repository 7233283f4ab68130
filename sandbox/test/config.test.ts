/*
 * Checks which database path and data folder `configFromEnv` derives from an environment object
 * passed to it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { configFromEnv } from '../src/config';

/**
 * Built from this file's own folder, so the expected paths do not depend on the working directory.
 */
const data = path.resolve(__dirname, '..', 'data');

describe('settings from the environment', () => {
  // `SANDBOX_DATA_DIR` replaces the port's folder, while `SANDBOX_DB` moves the database alone: in
  // the last row the data folder still follows the port.
  const cases: [string, NodeJS.ProcessEnv, string, string][] = [
    ['the default port keeps the default files', {}, `${data}/sandbox.db`, data],
    [
      'another port has files of its own',
      { PORT: '8803' },
      `${data}/port-8803/sandbox.db`,
      `${data}/port-8803`,
    ],
    [
      'a data folder holds its database',
      { PORT: '8803', SANDBOX_DATA_DIR: '/tmp/sb' },
      '/tmp/sb/sandbox.db',
      '/tmp/sb',
    ],
    [
      'a database setting wins',
      { PORT: '8803', SANDBOX_DB: ':memory:' },
      ':memory:',
      `${data}/port-8803`,
    ],
  ];
  for (const [what, env, dbPath, dataDir] of cases) {
    it(what, () => {
      const config = configFromEnv(env);
      assert.deepEqual({ dbPath: config.dbPath, dataDir: config.dataDir }, { dbPath, dataDir });
    });
  }
});
