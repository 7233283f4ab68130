// On the web the navigation packages are a chunk of their own (src/core/navigation_library.ts):
// the app's imports of them read the loaded packages when used. What is used before they are in
// comes from the packages' own small modules, in the first script: the container ref, made when
// its module loads, and the contexts and hooks that the overlay's dialogs read outside the
// navigation.
const { NavigationLibrary } = require('../../src/core/navigation_library.ts');

const core = {
  ...require('../../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js'),
  ...require('../../node_modules/@react-navigation/core/lib/module/NavigationContext.js'),
  ...require('../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js'),
  ...require('../../node_modules/@react-navigation/core/lib/module/useIsFocused.js'),
  ...require('../../node_modules/@react-navigation/core/lib/module/useNavigation.js'),
};
const nativeOwn = {
  __esModule: true,
  createNavigationContainerRef: core.createNavigationContainerRef,
  NavigationContext: core.NavigationContext,
  NavigationRouteContext: core.NavigationRouteContext,
  useIsFocused: core.useIsFocused,
  useNavigation: core.useNavigation,
};

function forward(pick, own) {
  return new Proxy(own, {
    get: (target, name) => (name in target ? target[name] : pick(NavigationLibrary.get())[name]),
  });
}

module.exports = {
  native: forward((library) => library.native, nativeOwn),
  stack: forward((library) => library.stack, { __esModule: true }),
};
