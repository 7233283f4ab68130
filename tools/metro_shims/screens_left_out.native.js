// On phones metro.config.js puts this module in place of react-native-screens' native stack,
// header, search bar, footer, overlay and tabs: the stack navigator we use draws its pages with
// the package's Screen and ScreenContainer alone. It has every name the package's index takes
// from them, and each says so if ever rendered (test/phone_bundle_rules.test.ts keeps the list
// whole).
function leftOut(name) {
  return function () {
    throw new Error(
      `react-native-screens' ${name} is left out of the phone bundles (metro.config.js)`,
    );
  };
}

// SearchBar, ScreenStack, ScreenStackItem, FullWindowOverlay and ScreenFooter are default exports.
export default leftOut('native stack component');
export const ScreenStackHeaderBackButtonImage = leftOut('ScreenStackHeaderBackButtonImage');
export const ScreenStackHeaderCenterView = leftOut('ScreenStackHeaderCenterView');
export const ScreenStackHeaderConfig = leftOut('ScreenStackHeaderConfig');
export const ScreenStackHeaderLeftView = leftOut('ScreenStackHeaderLeftView');
export const ScreenStackHeaderRightView = leftOut('ScreenStackHeaderRightView');
export const ScreenStackHeaderSearchBarView = leftOut('ScreenStackHeaderSearchBarView');
export const ScreenStackHeaderSubview = leftOut('ScreenStackHeaderSubview');
export const Tabs = { Host: leftOut('Tabs.Host'), Screen: leftOut('Tabs.Screen') };
