import { useEffect, useState } from 'react';

import { afterPaint } from '@/utils/after_paint';

/**
 * False until the component's first frame has been drawn, then true: a page shows its frame in
 * the tap that opened it and builds its long content in the next task, so that neither task is
 * long. On the web the tap's own task builds and lays out whatever is drawn first.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn;
}
