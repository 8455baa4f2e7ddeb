/** Reads a named field of a list record; the searchable lists are keyed and labelled by field name. */
export function fieldOf(item: object, field: string): unknown {
  return (item as Record<string, unknown>)[field];
}

/** The label of a record by its text field; a missing label reads as empty text. */
export function textOf(item: object, field: string): string {
  const text = fieldOf(item, field);
  return text === null || text === undefined ? '' : String(text);
}

/** Case-insensitive substring search on the text field; an empty search keeps every item. */
export function filterByText<T extends object>(
  items: readonly T[],
  field: string,
  search: string,
): T[] {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') {
    return [...items];
  }
  return items.filter((item) => textOf(item, field).toLocaleLowerCase().includes(needle));
}
