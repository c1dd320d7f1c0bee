/**
 * A dictionary text with its places filled: "{n}" takes `values.n`, and so on. A place the values do
 * not name stays as it is written.
 */
export function fillIn(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
