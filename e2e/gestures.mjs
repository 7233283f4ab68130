// Finger gestures the flows make through the browser's touch events.

const sessions = new WeakMap();
function cdp(page) {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  return sessions.get(page);
}

/**
 * Drags the list down from its top with a finger (the pull follows touches, as on a phone) and
 * waits until the refresh it started has ended.
 */
export async function pullToRefresh(page) {
  const box = await page.getByTestId('subscriptions-list').boundingBox();
  const x = box.x + box.width / 2;
  const touch = (type, y) =>
    cdp(page).then((session) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      }),
    );
  await touch('touchStart', box.y + 40);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 40 + step * 30);
  await page.getByTestId('refresh-indicator').waitFor();
  await touch('touchEnd');
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
}

/** Lays a finger on the page at `point`; gives the function that lifts it. */
export async function fingerDown(page, point) {
  const session = await cdp(page);
  const touch = (type, at) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', point);
  return {
    moveTo: (at) => touch('touchMove', at),
    lift: () => touch('touchEnd'),
  };
}

/** A finger laid on the page at `from`, moved to `to` in `steps` and lifted. */
export async function fingerDrag(page, from, to, steps = 8) {
  const finger = await fingerDown(page, from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await finger.moveTo({
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  await finger.lift();
}
