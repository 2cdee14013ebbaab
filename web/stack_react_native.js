// What @react-navigation/stack reads from its namespace import of react-native, on the web:
// only InteractionManager, so the whole react-native-web export list is not evaluated for it.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
