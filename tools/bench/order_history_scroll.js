// Bench step: a user with 1,000 orders scrolls the order history to its end. Reports how many
// order rows the page holds at most (the list is virtualised, so this stays bounded) and the
// frame times while scrolling. Needs a sandbox with its control endpoints (development mode).

const orderCount = 1000;
const email = 'bench-orders@example.com';
// Pixels scrolled per animation frame: a brisk flick.
const stepPx = 150;

async function control(sandboxUrl, method, route, body) {
  const response = await fetch(`${sandboxUrl}/__sandbox${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  return response.json();
}

async function signIn(page, appUrl, sandboxUrl) {
  await page.goto(appUrl);
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('email-code-field').waitFor({ timeout: 30_000 });
  const { data } = await control(sandboxUrl, 'GET', `/mailbox?email=${encodeURIComponent(email)}`);
  await page.getByTestId('email-code-input').fill(data.code);
  await page.getByTestId('code-continue').click();
  await page.getByTestId('home-screen').waitFor();
}

// Runs in the page: scrolls the list a step per frame until every order is there and the end
// is reached, sampling the row count and the frame intervals.
function scrollToEnd(step) {
  const list = document.querySelector('[data-testid="orders-list"]');
  const rows = () => document.querySelectorAll('[data-testid="order-card"]').length;
  const frames = [];
  let maxRows = rows();
  let last = performance.now();
  return new Promise((resolve, reject) => {
    const deadline = last + 240_000;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      maxRows = Math.max(maxRows, rows());
      list.scrollTop += step;
      const loading = document.querySelector('[data-testid="orders-next-page-loader"]');
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      // No loader at the end: the last page is in.
      if (!loading && atEnd) {
        resolve({ frames, maxRows });
        return;
      }
      if (now > deadline) reject(new Error('The order history did not reach its end'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/**
 * Measures the order history of a user with 1,000 orders on `page` (375 x 812 suits it):
 * the most order rows in the page at once and the frame intervals while scrolling to the end.
 */
async function measureOrderHistory(page, { appUrl, sandboxUrl }) {
  await signIn(page, appUrl, sandboxUrl);
  await control(sandboxUrl, 'POST', '/orders/seed', { email, count: orderCount });
  const pages = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/payments') pages.push(url.searchParams.get('page'));
  });
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-order_history').click();
  await page.getByTestId('orders-list').waitFor();
  const { frames, maxRows } = await page.evaluate(scrollToEnd, stepPx);
  // The first interval spans the set-up, not a scrolled frame.
  const scrolled = frames.slice(1);
  return {
    orders: orderCount,
    pagesLoaded: pages.length,
    maxRowsInDom: maxRows,
    frames: scrolled.length,
    medianFrameMs: percentile(scrolled, 0.5),
    p95FrameMs: percentile(scrolled, 0.95),
    maxFrameMs: Math.max(...scrolled),
  };
}

function formatOrderHistory(figures) {
  const f = (v) => `${v.toFixed(1)} ms`;
  return [
    `\nOrder history of ${figures.orders} orders scrolled to its end (${figures.pagesLoaded} pages)`,
    `  order rows in the page at most  ${figures.maxRowsInDom}`,
    `  frame time over ${figures.frames} frames  median ${f(figures.medianFrameMs)}, 95th ${f(figures.p95FrameMs)}, worst ${f(figures.maxFrameMs)}`,
  ].join('\n');
}

/** The figures as printed lines, measured in a 375 x 812 page of `browser`. */
async function orderHistoryReport(browser, urls) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    return formatOrderHistory(await measureOrderHistory(page, urls));
  } finally {
    await page.close();
  }
}

module.exports = { measureOrderHistory, orderHistoryReport };
