// For jsdom tests of the action sheets: jsdom has no matchMedia, which the bottom sheet asks for its breakpoint.
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
})) as unknown as typeof window.matchMedia;
