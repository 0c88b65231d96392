/**
 * The diagnostic text forms of records: `Name(field: value, ...)`, texts
 * without quotes, none as "null", lists in brackets and every nested value
 * by its own `toString`.
 */

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** `fields` in declaration order, each under its field name (not its JSON key). */
export function textForm(typeName: string, fields: Record<string, unknown>): string {
  const parts = Object.keys(fields).map((name) => `${name}: ${valueText(fields[name])}`);
  return `${typeName}(${parts.join(', ')})`;
}

/** A real as a double prints: a whole number keeps its ".0" (12.0, not 12). */
export function realText(value: number | null): string | null {
  if (value === null) return null;
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** An enumeration member as "Enumeration.member", or null for none. */
export function enumText(enumName: string, member: string | null): string | null {
  return member === null ? null : `${enumName}.${member}`;
}
