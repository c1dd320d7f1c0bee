// Bundled library files are imported for their URLs only.
declare module '@library/*?url' {
  const url: string;
  export default url;
}
