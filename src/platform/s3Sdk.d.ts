// The object-store SDK's ES build, loaded by its path (see objectStore.ts): the package's own
// types.
declare module '@aws-sdk/client-s3/dist-es/index.js' {
  export * from '@aws-sdk/client-s3';
}
