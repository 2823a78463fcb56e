// Sucrase ships the hook's types apart from the hook itself.
declare module 'sucrase/dist/register' {
  export * from 'sucrase/dist/types/register';
}
