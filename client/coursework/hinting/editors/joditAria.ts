// Mends what the HTML editor's own widgets get wrong for screen readers: it marks its chosen
// tab and its toolbar wrappers with aria-pressed, which only a button may carry, leaves the
// fields of its pop-ups without a name, names the entries of a tool's list by their keys ("h2")
// rather than what they read ("Heading 2"), and gives its pop-ups the role "popup", which does not
// exist. Its toolbars, pop-ups and dialogs are watched while an editor is shown, so what it draws
// later is mended too.

const editorWidgets = '.jodit, .jodit-dialog, .jodit-popup';

function roleOf(element: Element): string {
  return element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : '');
}

/** A tab says it is chosen with aria-selected; the pressed state stays for the editor's styles as data. */
function mendPressed(element: Element): void {
  const pressed = element.getAttribute('aria-pressed');
  if (pressed === null || roleOf(element) === 'button') return;
  element.removeAttribute('aria-pressed');
  element.setAttribute('data-pressed', pressed);
  if (roleOf(element) === 'tab') element.setAttribute('aria-selected', pressed === 'true' ? 'true' : 'false');
}

/** A field without a name takes the text of the label drawn beside it, or its placeholder. */
function mendFieldName(field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): void {
  // The toolbar's focus helper, an invisible disabled field that catches the clicks of a <label>
  // around the editor (ours never sits in one), is no field for anyone.
  if (field instanceof HTMLInputElement && field.name.startsWith('jodit-toolbar-focus-helper')) {
    field.type = 'hidden';
    return;
  }
  if (field.type === 'hidden' || field.labels?.length || field.getAttribute('aria-label') || field.getAttribute('aria-labelledby')) return;
  let text = '';
  for (let box = field.parentElement, depth = 0; box && !text && depth < 3; box = box.parentElement, depth++) {
    text = box.querySelector('label, [class*="__label"]')?.textContent?.trim() ?? '';
  }
  if (!text) text = field.getAttribute('placeholder')?.trim() || field.getAttribute('title')?.trim() || '';
  // The picture pop-up's file field sits in a box that reads "Drop image or click".
  if (!text && field.type === 'file') text = 'Choose a picture';
  if (text) field.setAttribute('aria-label', text);
}

/** A button of a tool's list is named by its key ("h2") while it reads "Heading 2": it takes the name it shows. */
function mendButtonName(button: Element): void {
  const label = button.getAttribute('aria-label');
  const text = button.textContent?.trim();
  if (label && text && !text.toLowerCase().includes(label.toLowerCase())) button.setAttribute('aria-label', text);
}

export function mendEditorWidgets(root: Element | Document): void {
  // Its pop-ups carry a role that does not exist; they are plain boxes.
  if (root instanceof Element && root.getAttribute('role') === 'popup') root.removeAttribute('role');
  root.querySelectorAll('[role="popup"]').forEach((box) => box.removeAttribute('role'));
  if (root instanceof Element) {
    mendPressed(root);
    if (root instanceof HTMLInputElement || root instanceof HTMLSelectElement || root instanceof HTMLTextAreaElement) mendFieldName(root);
  }
  root.querySelectorAll('[aria-pressed]').forEach(mendPressed);
  root.querySelectorAll('.jodit-popup .jodit-toolbar-button__button[aria-label]').forEach(mendButtonName);
  if (root instanceof Element && root.matches('.jodit-popup .jodit-toolbar-button__button[aria-label]')) mendButtonName(root);
  root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea').forEach(mendFieldName);
}

/** Watches the page for the editor's widgets; returns the stop. */
export function watchEditorWidgets(): () => void {
  mendEditorWidgets(document);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mendPressed(record.target as Element);
      else {
        record.addedNodes.forEach((node) => {
          // Only what the editor itself draws; typed text arrives as text nodes and is passed by.
          if (node instanceof Element && (node.matches(editorWidgets) || node.closest(editorWidgets))) mendEditorWidgets(node);
        });
      }
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-pressed'] });
  return () => observer.disconnect();
}
