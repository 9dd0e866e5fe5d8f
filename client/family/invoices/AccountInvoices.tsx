// Each student's account balance and invoice PDFs (a phone page).
import { useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Col from 'react-bootstrap/Col';
import ListGroup from 'react-bootstrap/ListGroup';
import Row from 'react-bootstrap/Row';
import { GuardianApi } from '../../core/api/catalogue';
import type { Invoice, StudentInvoices } from '../../core/api/records';
import { getGuardianId } from '../../core/auth/authService';
import { platform } from '../../core/config/platform';
import { IconLabel } from '../../core/widgets/IconLabel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import { FailedLoad } from '../results/FailedLoad';
import { requireRoleId } from '../results/recordsRules';
import { StudentSelect } from '../results/StudentSelect';
import { useLoadOnce } from '../results/useLoadOnce';
import { dollars, invoiceDate, invoiceFileName } from './invoiceRules';

/**
 * The phone and desktop layout: the whole row is the download button, with the invoice's details
 * as its label. Rows are keyed by id because names can repeat between invoices.
 */
function InvoiceList({ invoices }: { invoices: Invoice[] }) {
  return (
    <ListGroup>
      {invoices.map((invoice) => (
        <PdfDownloadButton
          key={invoice.id}
          url={invoice.file_url}
          newFileName={invoiceFileName(invoice.name)}
          label={
            <small>
              {invoiceDate(invoice.date_created)}
              <br />
              {invoice.invoice_type}
              <br />
              {dollars(invoice.total_payable)}
              <br />
              {invoice.name}
            </small>
          }
        />
      ))}
    </ListGroup>
  );
}

/**
 * The iPad layout, where only the last column downloads. Header and invoice rows each hold five
 * unsized columns, which is what lines them up, so a column added or moved in one must be changed
 * in the other as well.
 */
function InvoiceGrid({ invoices }: { invoices: Invoice[] }) {
  return (
    <div className="tv-invoice-grid small">
      <Row className="fw-bold border-bottom py-1 mx-0">
        <Col>Date</Col>
        <Col>Type</Col>
        <Col>Paid</Col>
        <Col>Time Period</Col>
        <Col>Action</Col>
      </Row>
      {invoices.map((invoice) => (
        <Row key={invoice.id} className="align-items-center border-bottom py-1 mx-0">
          <Col>{invoiceDate(invoice.date_created)}</Col>
          <Col>{invoice.invoice_type}</Col>
          <Col>{dollars(invoice.total_payable)}</Col>
          <Col>{invoice.name}</Col>
          <Col>
            <ListGroup>
              <PdfDownloadButton url={invoice.file_url} newFileName={invoiceFileName(invoice.name)} label="Download" noMargin />
            </ListGroup>
          </Col>
        </Row>
      ))}
    </div>
  );
}

/**
 * Balance and invoices are decided separately. The balance is tested against null and undefined
 * and not for truthiness, so a balance of 0 still shows as "$0.00" while a missing one drops the
 * whole block. An empty invoice list gives a notice naming the student in place of the heading and
 * rows.
 */
function StudentAccount({ entry }: { entry: StudentInvoices }) {
  return (
    <>
      {entry.student_balance !== null && entry.student_balance !== undefined ? (
        <div className="mb-3">
          <b>
            <IconLabel icon="bi-wallet2" label=" Account Balance" />
          </b>
          <div>{dollars(entry.student_balance)}</div>
        </div>
      ) : null}
      {entry.invoices.length === 0 ? (
        <Alert variant="primary">
          <small>{'No invoices for student ' + entry.student_name}</small>
        </Alert>
      ) : (
        <>
          <b className="d-block mb-1">
            <IconLabel icon="bi-receipt" label=" Invoices" />
          </b>
          {platform().isIpad ? <InvoiceGrid invoices={entry.invoices} /> : <InvoiceList invoices={entry.invoices} />}
        </>
      )}
    </>
  );
}

/**
 * Loads all students' invoices in one request and then only switches between the entries already
 * held, so choosing a student needs no further loading.
 */
export default function AccountInvoices() {
  // The guardian id is looked up inside the callback, as part of the load and not of each render.
  const { value: studentInvoices, errors } = useLoadOnce(() =>
    GuardianApi.fetchInvoices(requireRoleId(getGuardianId(), 'guardian')),
  );
  // Null means that the user has not chosen yet. Only the id is kept; the entry is looked up from
  // the loaded list on each render. As a hook it has to stay above the early returns below.
  const [studentId, setStudentId] = useState<number | null>(null);

  // Failure is tested before the missing value, since a failed load without a value would
  // otherwise show the loading indicator for good.
  if (errors !== null) return <FailedLoad message={errors} />;
  if (!studentInvoices) return <LoadingIndicator />;
  // With no students there is nothing to choose or show.
  if (studentInvoices.length === 0) {
    return (
      <Alert variant="primary">
        <small>No students available.</small>
      </Alert>
    );
  }

  // Until a choice is made the first student counts as selected: with students 11, 12 and 13 this
  // is 11, and 12 once Ben is chosen. The first element exists because an empty list has already
  // returned above.
  const selectedId = studentId ?? studentInvoices[0].student_id;
  // The lookup can give undefined as far as the types know, so the account below is drawn only
  // when an entry was found.
  const selected = studentInvoices.find((s) => s.student_id === selectedId);
  return (
    <div className="tv-invoices">
      <StudentSelect
        choices={studentInvoices.map((s) => ({ id: s.student_id, name: s.student_name }))}
        value={selectedId}
        onChange={setStudentId}
      />
      {selected ? <StudentAccount entry={selected} /> : null}
    </div>
  );
}
