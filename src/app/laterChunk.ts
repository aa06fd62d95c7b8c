// The browser's one chunk after the first screen (see laterFrame.web.ts): the store with its
// frame, and the navigation frame with the dialog and toast displays.
export * from './appFrame';
export * from './NavigationRoot';
export { default } from './NavigationRoot';
