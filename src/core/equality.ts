/** Objects that compare by value expose the list of their properties. */
export interface HasProps {
  readonly props: readonly unknown[];
}

export function hasProps(v: unknown): v is HasProps {
  return typeof v === "object" && v !== null && Array.isArray((v as { props?: unknown }).props);
}

/** Value equality: same constructor and equal `props`, lists element by element; anything else by identity. */
export function equalsByProps(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => equalsByProps(x, b[i]));
  }
  if (hasProps(a) && hasProps(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && equalsByProps(a.props, b.props);
  }
  return false;
}
