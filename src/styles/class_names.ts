/** Joins the class names that apply, e.g. `cx(styles.tab, on && styles.on)`. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
