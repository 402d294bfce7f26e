/** A packaged font, as the bundler hands it to the font loader. */
declare module '*.ttf' {
  const font: number;
  export default font;
}
