// A control that looks like a link but acts on the page (opens a dialog, starts something).
// A real button, so Enter and Space both work and readers announce it as a button.
import type { ButtonHTMLAttributes } from 'react';
import './linkButton.css';

export function LinkButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" {...props} className={'tv-link-button' + (className ? ' ' + className : '')} />;
}

export default LinkButton;
