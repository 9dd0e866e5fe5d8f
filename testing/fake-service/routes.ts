// Route patterns such as "/exam/session/{sessionId}/lesson/{lessonId}/register". Matching works
// on the raw path segments, so an encoded "/" inside an id stays inside its parameter; a literal
// segment beats a parameter where two patterns could both match.

export interface CompiledPattern {
  pattern: string;
  segments: { literal?: string; param?: string }[];
}

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

export function compilePattern(pattern: string): CompiledPattern {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const segments = splitPath(pattern).map((segment) => {
    const param = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/.exec(segment);
    return param ? { param: param[1] } : { literal: segment };
  });
  return { pattern, segments };
}

/** The percent-decoded params when the raw path matches, else null (also for malformed escapes). */
export function matchPattern(compiled: CompiledPattern, rawPath: string): Record<string, string> | null {
  const parts = splitPath(rawPath);
  if (parts.length !== compiled.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = compiled.segments[i];
    let decoded: string;
    try {
      decoded = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    if (segment.param !== undefined) {
      if (parts[i] === '') return null;
      params[segment.param] = decoded;
    } else if (decoded !== segment.literal) {
      return null;
    }
  }
  return params;
}

/** Orders patterns so that, segment by segment, literals come before parameters. */
export function bySpecificity(a: CompiledPattern, b: CompiledPattern): number {
  const n = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < n; i++) {
    const ap = a.segments[i].param !== undefined ? 1 : 0;
    const bp = b.segments[i].param !== undefined ? 1 : 0;
    if (ap !== bp) return ap - bp;
  }
  return 0;
}

export interface RouteTable<T> {
  add(method: string, pattern: string, value: T): void;
  /** 'none' when no pattern matches the path; 'method' when one does but for another method. */
  find(method: string, rawPath: string): { value: T; params: Record<string, string> } | 'none' | 'method';
}

export function createRouteTable<T>(): RouteTable<T> {
  const entries: { method: string; compiled: CompiledPattern; value: T }[] = [];
  return {
    add(method, pattern, value) {
      const compiled = compilePattern(pattern);
      if (entries.some((e) => e.method === method && e.compiled.pattern === pattern)) {
        throw new Error(`Route registered twice: ${method} ${pattern}`);
      }
      entries.push({ method, compiled, value });
      entries.sort((a, b) => bySpecificity(a.compiled, b.compiled));
    },
    find(method, rawPath) {
      let otherMethod = false;
      for (const entry of entries) {
        const params = matchPattern(entry.compiled, rawPath);
        if (!params) continue;
        if (entry.method === method) return { value: entry.value, params };
        otherMethod = true;
      }
      return otherMethod ? 'method' : 'none';
    },
  };
}
