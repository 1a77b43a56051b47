// Text modules: a style sheet or snippet file imported by path is its text.
declare module "*.css" {
  const text: string;
  export default text;
}
declare module "*.snippets" {
  const text: string;
  export default text;
}
