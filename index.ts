import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/main';

registerRootComponent(AppRoot);

// A failed start (no environment file, for one) surfaces as an uncaught error; no screen shows.
main().catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  });
});
