import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Renders `draw()` once before the file's tests and takes it away again. A file's first render
 * loads and transforms the modules it draws (React Native loads most of its components on first
 * use), which takes real seconds on a cold cache; paid here, the tests time only themselves.
 */
export function warmUpRender(draw: () => ReactElement): void {
  beforeAll(async () => {
    const view = await render(draw());
    await view.unmount();
  });
}
