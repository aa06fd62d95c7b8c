// Shared formatting utilities and the reading of server texts.
export * from './format';
export * from './serverText';
