// Mends what the block editor's own widgets get wrong for screen readers: the filter field of its
// pop-ups has a placeholder but no name, and its hover tooltips are appended to the page outside
// every landmark, tied to nothing. A tooltip only repeats, for the mouse, what its control shows,
// so it is kept from assistive technology. What the editor draws later is mended too.

export function mendBlockEditorWidgets(root: ParentNode): void {
  root.querySelectorAll<HTMLInputElement>('input.cdx-search-field__input:not([aria-label])').forEach((field) => {
    const text = field.placeholder.trim();
    if (text) field.setAttribute('aria-label', text);
  });
  root.querySelectorAll('.ct:not([aria-hidden])').forEach((tooltip) => tooltip.setAttribute('aria-hidden', 'true'));
}

/** Watches the editor's area and the page's top level (where the tooltips go); returns the stop. */
export function watchBlockEditorWidgets(area: HTMLElement): () => void {
  mendBlockEditorWidgets(area);
  mendBlockEditorWidgets(document.body);
  const inArea = new MutationObserver(() => mendBlockEditorWidgets(area));
  inArea.observe(area, { subtree: true, childList: true });
  const onPage = new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes].some((n) => n instanceof Element && n.classList.contains('ct')))) mendBlockEditorWidgets(document.body);
  });
  onPage.observe(document.body, { childList: true });
  return () => {
    inArea.disconnect();
    onPage.disconnect();
  };
}
