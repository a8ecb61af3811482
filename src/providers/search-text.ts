/**
 * The text a search sends: what was typed, without the spaces around it. A blank field gives
 * "", which every search box takes to mean "send nothing"; spaces alone would list everything.
 */
export function searchText(typed: unknown): string {
  return typeof typed === 'string' ? typed.trim() : '';
}

/** The search text of a field's input event: an Ionic search bar's `detail`, or a plain input's value. */
export function searchTextOf(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (typeof detail?.value === 'string') return searchText(detail.value);
  return searchText((event.target as { value?: unknown } | null)?.value);
}
