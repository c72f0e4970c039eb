// Our own drawings stand in for the pictures named by asset path ("assets/image/empty.png"):
// each is an SVG under src/assets/ with the same folder and base name.

// As addresses, never inlined: inlined, every drawing of the app would ride in the first
// page's code; as files, a page fetches only the drawings it shows.
const pictures = import.meta.glob<string>("../assets/**/*.svg", {
  eager: true,
  import: "default",
  query: "?no-inline",
});

/** The address of the drawing for an asset path; the empty text when there is none. */
export function assetUrl(path: string): string {
  const name = path.replace(/^assets\//, "");
  // Where two pictures differ only by extension, the drawing keeps the extension in its name.
  return (
    pictures[`../assets/${name}.svg`] ?? pictures[`../assets/${name.replace(/\.[^./]+$/, "")}.svg`] ?? ""
  );
}
