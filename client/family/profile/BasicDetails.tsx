/*
 * Shows the person's given and family names in read-only fields, in a phone or a desktop layout
 * picked by the phone flag, holding no state of its own and sending nothing.
 */
import FloatingLabel from 'react-bootstrap/FloatingLabel';
import Form from 'react-bootstrap/Form';
import InputGroup from 'react-bootstrap/InputGroup';
import type { SectionProps } from './sectionProps';

/**
 * Both layouts map over this one list, so a field added here appears in each. The as const keeps
 * every key a literal type, which lets person[field.key] be checked as a real property; each id
 * ties a label to its input and must stay unique on the page.
 */
const fields = [
  { label: 'Given Name', key: 'given_name', id: 'tv-profile-given-name' },
  { label: 'Family Name', key: 'family_name', id: 'tv-profile-family-name' },
] as const;

export function BasicDetails({ person, phone }: SectionProps) {
  if (phone) {
    return (
      <div className="tv-basic-details d-flex flex-column gap-2 mb-3">
        {fields.map((field) => (
          <InputGroup key={field.key}>
            <InputGroup.Text>
              <i className="bi bi-person" aria-hidden="true" />
            </InputGroup.Text>
            <FloatingLabel controlId={field.id} label={field.label}>
              <Form.Control readOnly value={person[field.key]} placeholder={field.label} />
            </FloatingLabel>
          </InputGroup>
        ))}
      </div>
    );
  }
  return (
    <div className="tv-basic-details">
      <h2 className="h6 fw-bold">Basic Details</h2>
      {fields.map((field) => (
        <Form.Group key={field.key} className="mb-3" controlId={field.id}>
          <Form.Label>{field.label}</Form.Label>
          <Form.Control readOnly value={person[field.key]} />
        </Form.Group>
      ))}
    </div>
  );
}

export default BasicDetails;
