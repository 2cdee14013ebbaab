// Tools that know no platform (tsc, plain Node) take the browser's store.
export { secureStore } from './secure_store.web';
