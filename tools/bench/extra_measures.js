// Figures a screen adds to the bench (a keystroke in the country search, rows of the order
// history), each a module of tools/bench/measures/ listed here. A module exports:
//
//   label     what the row of the table says, e.g. "country search keystroke"
//   format    'ms' or 'count'
//   measure   async ({ page, appUrl, sandboxUrl, control }) => number
//             runs on our app, on a loaded page whose splash is gone and whose sandbox was reset;
//             `control(method, route, body)` calls the sandbox's control endpoints.
//
// The bench runs each one on fresh loads, interleaved with the others, and prints its median.
const orderHistory = require('./measures/order_history');

module.exports = [require('./measures/country_search'), orderHistory.rows, orderHistory.frames];
