/** An unsigned token whose payload carries the user `id`, as the app decodes it (the app never checks signatures). */
export function tokenFor(id: number, extra: Record<string, unknown> = {}): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ info: { id, name: `Khách ${id}` }, ...extra })}.sig`;
}
