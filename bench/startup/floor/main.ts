// The framework floor: the sign-in form drawn by the client's own stack (React, the router,
// react-bootstrap and Bootstrap's whole style sheet), with nothing of the client around it.
import 'bootstrap/dist/css/bootstrap.min.css';
import { createElement as h, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Container from 'react-bootstrap/Container';
import Form from 'react-bootstrap/Form';
import Row from 'react-bootstrap/Row';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';

/**
 * Each Field keeps its own text, so typing in one redraws neither the other nor the form.
 * Form.Group hands controlId to the label and the input, which ties the two together.
 */
function Field({ id, name, type, label }: { id: string; name: string; type: string; label: string }) {
  // Starts as an empty string so the input is controlled from the first render; with undefined,
  // React would warn at the first keystroke.
  const [value, setValue] = useState('');
  return h(
    Form.Group,
    { className: 'mb-3', controlId: id },
    h(Form.Label, null, label),
    h(Form.Control, { size: 'lg', type, name, required: true, value, onChange: (e: { target: { value: string } }) => setValue(e.target.value) }),
  );
}

/**
 * The start-up run waits for an enabled input named student_number and an enabled submit button.
 * Rename the field or change the button's type, and that wait runs into its 30-second limit.
 */
function SignIn() {
  return h(
    Container,
    { fluid: true, className: 'd-flex flex-column align-items-center justify-content-center min-vh-100 py-4' },
    h('h1', { className: 'fw-bold h3 mt-2 mb-4' }, 'Tavrin Online'),
    h(
      Row,
      { className: 'w-100 justify-content-center' },
      h(
        Col,
        { xs: 6 },
        h(
          Form,
          { onSubmit: (e: { preventDefault(): void }) => e.preventDefault() },
          h(Field, { id: 'n', name: 'student_number', type: 'text', label: 'Student Number / Guardian Username' }),
          h(Field, { id: 'p', name: 'password', type: 'password', label: 'Website Password' }),
          h(Form.Check, { className: 'mb-3', type: 'checkbox', id: 'r', label: 'Remember me' }),
          h('div', { className: 'd-grid gap-2' }, h(Button, { type: 'submit', size: 'lg', variant: 'danger' }, 'Login')),
        ),
      ),
    ),
  );
}

// The '*' route matches whatever address the page is served from, and Routes has to sit inside
// BrowserRouter because it reads the location from it.
createRoot(document.getElementById('root')!).render(h(BrowserRouter, null, h(Routes, null, h(Route, { path: '*', element: h(SignIn) }))));
