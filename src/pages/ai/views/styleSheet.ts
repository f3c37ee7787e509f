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

/** The page around a fragment gets no margin of its own, so the table spans the screen. */
export const FULL_WIDTH = { margin: '0', padding: '0', width: '100%', 'max-width': '100%' } as const;

/** A table across the screen with black lines, its columns as the fragment sets them. */
export const LINED_TABLE = {
  border: '1px solid #000',
  'border-collapse': 'collapse',
  width: '100%',
  'max-width': '100%',
  margin: '0',
  'table-layout': 'fixed',
} as const;
