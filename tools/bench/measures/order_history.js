// The order history of a user with 1,000 orders, scrolled to its end (order_history_scroll.js):
// the most order rows in the page at once, and the 95th percentile of the frame times.
const { measureOrderHistory } = require('../order_history_scroll');

// Both figures come from one scroll of the history: the rows' measure scrolls, the frames'
// measure, run right after it in the same round, takes that scroll's frames.
let lastScroll = null;

async function figures({ page, appUrl, sandboxUrl }) {
  // The history needs a user of its own: a fresh page, not the loaded sign-in screen.
  return measureOrderHistory(page, { appUrl, sandboxUrl });
}

const rows = {
  label: 'order history rows in the page at most',
  format: 'count',
  measure: async (context) => {
    lastScroll = null;
    lastScroll = await figures(context);
    return lastScroll.maxRowsInDom;
  },
};

const frames = {
  label: 'order history scroll frame, 95th percentile',
  format: 'ms',
  measure: async (context) => {
    const scroll = lastScroll ?? (await figures(context));
    lastScroll = null;
    return scroll.p95FrameMs;
  },
};

module.exports = { rows, frames };
