import { afterAll } from 'vitest';

// From Node 25 on, Node has `localStorage` and `sessionStorage` globals of its own: without
// `--localstorage-file` the first reads as undefined, and the second is one store for the whole
// process rather than the page's. Vitest's jsdom environment does not replace a global that already
// exists, so the tests would meet Node's instead of the page's storage: put jsdom's in their place for
// the file, and Node's back after it.
const dom = (globalThis as { jsdom?: { window: Window } }).jsdom;
if (dom) {
  for (const key of ['localStorage', 'sessionStorage'] as const) {
    const own = Object.getOwnPropertyDescriptor(globalThis, key);
    Object.defineProperty(globalThis, key, { value: dom.window[key], configurable: true, writable: true });
    afterAll(() => {
      if (own) Object.defineProperty(globalThis, key, own);
      else delete (globalThis as Partial<Record<typeof key, Storage>>)[key];
    });
  }
}
