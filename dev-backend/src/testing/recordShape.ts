// A small checker for the tests: which fields a Discover record must carry, and of what kind, as the
// app's readers rely on them. A trailing "?" marks a field that may be absent or null.

export type Kind = 'text' | 'nonEmptyText' | 'number' | 'whole' | 'bool' | 'day' | 'instant' | 'list' | 'object' | 'numberOrNumericText';
export type Shape = Readonly<Record<string, Kind | `${Kind}?`>>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nonEmptyText':
      return typeof value === 'string' && value.trim() !== '';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'whole':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'day':
      return typeof value === 'string' && DAY.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
    case 'instant':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) && value.includes('T');
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'numberOrNumericText':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
  }
}

/** Every field of the shape that the record lacks or carries in another kind, as "path.field: why". */
export function shapeProblems(record: unknown, shape: Shape, path: string): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [`${path}: not an object`];
  const fields = record as Record<string, unknown>;
  return Object.entries(shape).flatMap(([field, expected]) => {
    const optional = expected.endsWith('?');
    const kind = (optional ? expected.slice(0, -1) : expected) as Kind;
    const value = fields[field];
    if (value === undefined || value === null) return optional ? [] : [`${path}.${field}: missing`];
    return isKind(value, kind) ? [] : [`${path}.${field}: not ${kind} (${JSON.stringify(value)})`];
  });
}

/** The problems of every element of a list, each checked against the shape. */
export function listProblems(list: unknown, shape: Shape, path: string): string[] {
  if (!Array.isArray(list)) return [`${path}: not a list`];
  return list.flatMap((item, i) => shapeProblems(item, shape, `${path}[${i}]`));
}
