/** CSS declarations per element name (or ".class"), as a view styles its fragment. */
export type StyleMap = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The map as a style sheet: one rule per selector, declarations in the map's order. */
export function compileStyleSheet(map: StyleMap): string {
  return Object.entries(map)
    .map(([selector, decls]) => {
      const body = Object.entries(decls)
        .map(([prop, value]) => `${prop}: ${value};`)
        .join(' ');
      return `${selector} { ${body} }`;
    })
    .join('\n');
}
