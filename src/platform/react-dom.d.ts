// The one react-dom call the web twins make; its own type package is not installed.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
