// Stands in for zod's list of message locales in the app bundle: the app reads replies, it never
// shows zod's messages, and the other 50 languages cost about 100 KiB of JavaScript.
export { default as en } from 'zod/v4/locales/en.js';
