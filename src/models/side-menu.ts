/** One entry of the server-defined side menu. */
export interface SideMenuEntry {
  title?: string;
  /** Registry name of the screen a tap opens; absent or empty: a call entry. */
  component?: string;
  id?: number | string;
  icon?: string;
  child?: unknown;
  [key: string]: unknown;
}

/** A group of the filter menu, as the product lists publish it. */
export interface FilterGroup {
  name?: string;
  list?: { text?: string; checked?: boolean }[];
}

/** The number a call entry dials: what lies between its first and second colon, trimmed. */
export function callNumberOf(title: string | undefined): string {
  const pieces = String(title ?? '').split(':');
  return pieces.length > 1 ? pieces[1].trim() : '';
}
