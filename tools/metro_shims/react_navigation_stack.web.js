// @react-navigation/stack as the app's code sees it on the web: see react_navigation.web.js.
module.exports = require('./react_navigation.web.js').stack;
