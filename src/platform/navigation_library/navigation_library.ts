// The navigation packages in one module: on the web a chunk of its own, which the app's other
// imports of them reach through tools/metro_shims/react_navigation.web.js. In a folder of its own,
// as Metro reuses one resolution for every file of the importing folder.
export * as native from '@react-navigation/native';
export * as stack from '@react-navigation/stack';
