// Our own drawings stand in for the pictures named by asset path ("assets/image/empty.png"):
// each is an SVG under src/assets/ with the same folder and base name.

// As addresses: the build never inlines a drawing (`assetsInlineLimit` in vite.config.ts), so
// a page fetches only the drawings it shows instead of every one riding in the first load.
// `?url` keeps these modules apart from the shell's own imports of the same drawings, which
// would otherwise share a chunk with this table.
const pictures = import.meta.glob<string>("../assets/**/*.svg", {
  eager: true,
  import: "default",
  query: "?url",
});

/** The address of the drawing for an asset path; the empty text when there is none. */
export function assetUrl(path: string): string {
  const name = path.replace(/^assets\//, "");
  // Where two pictures differ only by extension, the drawing keeps the extension in its name.
  return (
    pictures[`../assets/${name}.svg`] ?? pictures[`../assets/${name.replace(/\.[^./]+$/, "")}.svg`] ?? ""
  );
}
