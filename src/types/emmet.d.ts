// The abbreviation toolkit: a CommonJS object whose members the extension types itself.
declare module "emmet" {
  const emmet: unknown;
  export default emmet;
}
