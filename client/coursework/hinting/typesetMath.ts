// Typesets TeX in a part of the page (the forms ask for it each time they are drawn).
import 'katex/dist/katex.min.css';

export function typesetMath(element: HTMLElement | null): void {
  if (!element) return;
  void import('katex/contrib/auto-render').then(({ default: renderMathInElement }) => {
    if (!element.isConnected) return;
    renderMathInElement(element, {
      delimiters: [
        { left: '$$', right: '$$', display: true },
        { left: '\\(', right: '\\)', display: false },
        { left: '\\[', right: '\\]', display: true },
        { left: '$', right: '$', display: false },
      ],
      // The editors own their own markup.
      ignoredClasses: ['tv-block-editor', 'tv-html-editor'],
      throwOnError: false,
    });
  });
}
