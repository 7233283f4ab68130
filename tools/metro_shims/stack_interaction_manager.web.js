// The stack navigator's InteractionManager view reaches it through `import * as ReactNative`,
// which keeps every export of react-native-web in the bundle; this named import does not.
export { InteractionManager } from 'react-native';
