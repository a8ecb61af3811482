/** A value the server really sent for display: not missing, not empty, not zero. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The style class of a product picture's marker (`p_group`), or "" for none. */
export function markerOf(product: object): string {
  const group: unknown = (product as { p_group?: unknown }).p_group;
  return typeof group === 'string' ? group : '';
}
