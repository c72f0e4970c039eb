/**
 * The text of a title written as HTML: markup removed, character references resolved.
 * DOMParser builds an inert document: no script runs and nothing is fetched.
 */
export function removeHtmlTags(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.body?.textContent ?? "";
}
