/** One rule the content document breaks, with the place where it breaks it. */
export interface Violation {
  /** Node path from the top level, names joined by " > "; unnamed nodes show their index. */
  path: string;
  /** The field of that node, or "" for the node itself. */
  field: string;
  message: string;
}

/** Collects violations so that every rule runs and all of them are reported, not just the first. */
export class Violations {
  private readonly list: Violation[] = [];

  add(path: string, field: string, message: string): void {
    this.list.push({ path, field, message });
  }

  /** Adds a violation unless `ok` holds; returns `ok` so callers can skip dependent checks. */
  expect(ok: boolean, path: string, field: string, message: string): boolean {
    if (!ok) this.add(path, field, message);
    return ok;
  }

  all(): Violation[] {
    return [...this.list];
  }
}

export function formatViolation(v: Violation): string {
  const place = v.field ? `${v.path || '(document)'} [${v.field}]` : v.path || '(document)';
  return `${place}: ${v.message}`;
}
