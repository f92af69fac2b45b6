// The page stack's web build reads InteractionManager through a namespace import of
// react-native, which keeps every react-native-web export in the bundle; a named import
// gives it the same object and lets the rest be shaken off.
export { InteractionManager } from 'react-native';
