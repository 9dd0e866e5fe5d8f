// Whether a value has a schema's shape, read off the schema itself and checked without building
// a copy of the value: a live-quiz state of a large class is walked once, fast, and the schema
// stays the one description of the record.
import * as v from 'valibot';

type Node = v.GenericSchema & {
  type: string;
  pipe?: unknown;
  entries?: Record<string, Node>;
  item?: Node;
  value?: Node;
  options?: readonly unknown[];
  wrapped?: Node;
  literal?: unknown;
  getter?: (input: unknown) => Node;
};

type Check = (value: unknown) => boolean;

const primitiveTypes: ReadonlySet<string> = new Set(['string', 'number', 'boolean']);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// One check per schema object, built once; a nested record reached again (a lazy schema)
// finds its check here instead of being built twice.
const built = new WeakMap<object, Check>();

function checkFor(schema: Node): Check {
  let check = built.get(schema);
  if (!check) {
    let inner: Check | undefined;
    // Stands in while the schema's own check is built, so a schema that nests itself resolves.
    built.set(schema, (value) => (inner ??= built.get(schema)!)(value));
    check = build(schema);
    built.set(schema, check);
  }
  return check;
}

interface Field {
  /** The typeof of a text, number or flag field; null when the field needs its own check. */
  type: string | null;
  absent: boolean;
  none: boolean;
  check?: Check;
}

function field(schema: Node): Field {
  let inner = schema;
  let absent = false;
  let none = false;
  while (!inner.pipe && (inner.type === 'optional' || inner.type === 'nullable' || inner.type === 'nullish') && inner.wrapped) {
    absent ||= inner.type !== 'nullable';
    none ||= inner.type !== 'optional';
    inner = inner.wrapped;
  }
  if (!inner.pipe && primitiveTypes.has(inner.type)) return { type: inner.type, absent, none };
  return { type: null, absent: false, none: false, check: checkFor(schema) };
}

function build(schema: Node): Check {
  // Pipes and kinds not listed here go through the library itself.
  if (schema.pipe) return (value) => v.is(schema, value);
  switch (schema.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && !Number.isNaN(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'unknown':
      return () => true;
    case 'literal': {
      const literal = schema.literal;
      return (value) => value === literal;
    }
    case 'picklist': {
      const options = schema.options!;
      return (value) => options.includes(value);
    }
    case 'optional': {
      const wrapped = checkFor(schema.wrapped!);
      return (value) => value === undefined || wrapped(value);
    }
    case 'nullable': {
      const wrapped = checkFor(schema.wrapped!);
      return (value) => value === null || wrapped(value);
    }
    case 'nullish': {
      const wrapped = checkFor(schema.wrapped!);
      return (value) => value === undefined || value === null || wrapped(value);
    }
    case 'lazy': {
      // The schemas here return the same schema whatever the input.
      let target: Check | undefined;
      return (value) => (target ??= checkFor(schema.getter!(value)))(value);
    }
    case 'union': {
      // Identifiers are a number or a text: one typeof test instead of two calls.
      const types = (schema.options as Node[]).map((option) => (!option.pipe && primitiveTypes.has(option.type) ? option.type : null));
      if (!types.includes(null)) {
        const allowed = new Set(types);
        return (value) => allowed.has(typeof value) && !(typeof value === 'number' && Number.isNaN(value));
      }
      const options = (schema.options as Node[]).map(checkFor);
      return (value) => {
        for (const option of options) if (option(value)) return true;
        return false;
      };
    }
    case 'array': {
      const item = checkFor(schema.item!);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i++) if (!item(value[i])) return false;
        return true;
      };
    }
    case 'record': {
      const member = checkFor(schema.value!);
      return (value) => {
        if (!isRecord(value)) return false;
        const members = Object.values(value);
        for (let i = 0; i < members.length; i++) if (!member(members[i])) return false;
        return true;
      };
    }
    case 'object':
    case 'loose_object': {
      const keys = Object.keys(schema.entries!);
      const fields = keys.map((key) => field(schema.entries![key]));
      return (value) => {
        if (!isRecord(value)) return false;
        for (let i = 0; i < keys.length; i++) {
          const member = value[keys[i]];
          const f = fields[i];
          // Texts, numbers and flags, most of a state, are tested here without a call.
          if (f.type !== null) {
            const type = typeof member;
            if (type === f.type ? type === 'number' && member !== member : !(f.absent && member === undefined) && !(f.none && member === null)) return false;
          } else if (!f.check!(member)) return false;
        }
        return true;
      };
    }
    default:
      return (value) => v.is(schema, value);
  }
}

/** True when `value` passes `schema`; a list never passes for a record. */
export function conforms<S extends v.GenericSchema>(schema: S, value: unknown): value is v.InferOutput<S> {
  return checkFor(schema as unknown as Node)(value);
}
