// Shared formatting utilities, and the archive token request used with them.
export * from './format';
export { tokenArsip } from '../api/session';
