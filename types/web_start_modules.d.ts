// Modules the web start evaluates ahead of the app only to spread the work; their exports are
// never read, so they need no types of their own.
declare module 'react-dom';
declare module 'react-dom/client';
declare module 'react-native-web/dist/exports/*';
