// Mends what the HTML editor's own widgets get wrong for screen readers: it marks its chosen
// tab and its toolbar wrappers with aria-pressed, which only a button may carry, leaves the
// fields of its picture dialog without a name, draws that dialog's icon controls as bare <a>
// elements (no name, no focus, no key), and its picture form has no submit button, so Enter in a
// field does nothing. Its toolbars, pop-ups and dialogs are watched
// while an editor is shown, so what it draws later is mended too.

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

// The picture dialog's size fields have no label at all, only their place beside each other.
const unlabelledFields: [string, string][] = [
  ['jodit-ui-image-properties-form__imageWidth', 'Width'],
  ['jodit-ui-image-properties-form__imageHeight', 'Height'],
];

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
  if (!text) text = unlabelledFields.find(([name]) => field.classList.contains(name))?.[1] ?? '';
  if (text) field.setAttribute('aria-label', text);
}

const iconControls: [string, string][] = [
  ['jodit-ui-image-properties-form__lockSize', 'Keep proportions'],
  ['jodit-ui-image-main-tab__changeImage', 'Change image'],
  ['jodit-ui-image-main-tab__editImage', 'Edit image'],
  ['jodit-ui-image-position-tab__lockMargin', 'Same margin on every side'],
];

/** An icon control becomes a named button that Tab reaches and Enter or Space presses. */
function mendIconControl(control: HTMLElement): void {
  if (control.getAttribute('role') === 'button') return;
  const name = iconControls.find(([className]) => control.classList.contains(className))?.[1];
  if (!name) return;
  control.setAttribute('role', 'button');
  control.setAttribute('aria-label', name);
  control.tabIndex = 0;
  control.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    control.click();
  });
}

let formCount = 0;

/** Enter in a field of the picture form presses the dialog's OK, as a form's submit button would. */
function mendPictureForm(form: HTMLFormElement): void {
  if (form.id) return;
  const ok = form.closest('.jodit-dialog')?.querySelector<HTMLButtonElement>('.jodit-dialog__footer .jodit-ui-button_ok');
  if (!ok) return;
  form.id = `tv-jodit-form-${++formCount}`;
  ok.type = 'submit';
  ok.setAttribute('form', form.id);
  // The OK button's own click does the work; the browser's submission would leave the page.
  form.addEventListener('submit', (event) => event.preventDefault());
}

export function mendEditorWidgets(root: Element | Document): void {
  if (root instanceof Element) {
    mendPressed(root);
    if (root instanceof HTMLInputElement || root instanceof HTMLSelectElement || root instanceof HTMLTextAreaElement) mendFieldName(root);
  }
  root.querySelectorAll('[aria-pressed]').forEach(mendPressed);
  root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea').forEach(mendFieldName);
  root.querySelectorAll<HTMLElement>('a:not([href])').forEach(mendIconControl);
  const dialog = root instanceof Element ? root.closest('.jodit-dialog') : null;
  (dialog ?? root).querySelectorAll<HTMLFormElement>('form.jodit-ui-image-properties-form').forEach(mendPictureForm);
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
