/**
 * Keys for the rows of a loaded list: a record's `id` where it has one that no other record
 * of the list shares, else its place. A payment and its refund may come with one id, and any
 * field may be missing; two rows never get one key.
 */
export function rowKeys(list: readonly { id?: string }[]): string[] {
  const seen = new Map<string, number>();
  for (const r of list) if (r.id !== undefined) seen.set(r.id, (seen.get(r.id) ?? 0) + 1);
  // the two prefixes keep an id that reads like a place apart from that place
  return list.map((r, i) => (r.id !== undefined && seen.get(r.id) === 1 ? `id:${r.id}` : `at:${i}`));
}
