/*
 * Lets a student choose a PDF certificate, checks it, sends it and then shows where the
 * certificate stands. One state object holds the chosen file, the busy flag, the error text and
 * the answer of a successful upload. vaccinationView turns the stored role, the person and the
 * presence of that answer into the part to draw, so a finished upload moves the section on
 * although the person prop stays the same. Choosing a file only stores it; the request starts with
 * the Upload button, once validateFile has accepted the type.
 */
import { useState, type ChangeEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import Spinner from 'react-bootstrap/Spinner';
import type { Person } from '../../core/api/records';
import { getGuardianId } from '../../core/auth/authService';
import { IconLabel } from '../../core/widgets/IconLabel';
import { messageOf, validateFile, vaccinationView } from './profileRules';
import { uploadVaccinationCertificate } from './profileRequests';
import type { SectionProps } from './sectionProps';

export interface VaccinationCertificateUploadState {
  vaccinationFile?: File;
  isUploading: boolean;
  errors: string;
  /**
   * Set by a successful upload. Only its presence is read, to switch the view; its fields are not
   * drawn here.
   */
  updatedPerson?: Person;
}

/** Desktop only: the phone rendering has no vaccination section. */
export function VaccinationCertificateUpload({ person }: Pick<SectionProps, 'person'>) {
  const [state, setState] = useState<VaccinationCertificateUploadState>({ isUploading: false, errors: '' });
  // Merges into the latest state rather than the state of the render that started the call, so an
  // upload that ends later does not put back old values of other fields.
  const update = (partial: Partial<VaccinationCertificateUploadState>) => setState((prev) => ({ ...prev, ...partial }));
  const view = vaccinationView(getGuardianId() !== null, person, state.updatedPerson !== undefined);
  // This return has to stay below useState, because React needs the same hooks to run in each
  // render.
  if (view === 'hidden') return null;

  const { vaccinationFile, isUploading, errors } = state;

  const onChoose = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // A dismissed file dialog can leave the list empty; the state then stays as it was.
    if (file) update({ vaccinationFile: file });
  };

  const uploadCerticate = async (file: File) => {
    const refusal = validateFile(file);
    // A refusal ends here without a request. The file stays chosen, so its name and the Clear
    // button remain on screen beside the message.
    if (refusal) {
      update({ errors: refusal });
      return;
    }
    update({ isUploading: true, errors: '' });
    try {
      const answer = await uploadVaccinationCertificate(file);
      update({ updatedPerson: answer, isUploading: false });
    } catch (error) {
      // The file is kept after a failure, so Upload can be pressed again without choosing it anew.
      update({ errors: messageOf(error), isUploading: false });
    }
  };

  // The explicit undefined overwrites the stored file in the merge; an empty partial would leave
  // it in place. The file input then comes back.
  const clearFile = () => update({ vaccinationFile: undefined });

  return (
    <div className="tv-vaccination mb-3">
      <span className="form-label fw-bold d-block">COVID-19 Vaccination Certificate</span>
      {errors && (
        <Alert variant="danger" className="w-100">
          {errors}
        </Alert>
      )}
      {view === 'verified' && (
        <div>
          <i className="bi bi-check-circle-fill text-success" aria-hidden="true" /> Your vaccination certificate has been verified.
        </div>
      )}
      {view === 'awaiting' && (
        <div>
          <IconLabel icon="bi-clock-history" label=" Your vaccination certificate has been uploaded and is awaiting verification by our staff members." />
        </div>
      )}
      {view === 'chooser' && (
        <>
          <small className="d-block mb-2">* Please upload your certificate in PDF format</small>
          {vaccinationFile ? (
            <div className="d-flex align-items-center gap-2">
              <span className="tv-vaccination-file">{vaccinationFile.name}</span>
              <Button variant="primary" className="btn-tv-blue" size="sm" disabled={isUploading} onClick={() => void uploadCerticate(vaccinationFile)}>
                {isUploading ? (
                  <>
                    <Spinner as="span" animation="border" size="sm" aria-hidden="true" />
                    {' Uploading ...'}
                  </>
                ) : (
                  <IconLabel icon="bi-upload" label=" Upload" />
                )}
              </Button>
              <Button variant="secondary" size="sm" disabled={isUploading} onClick={clearFile}>
                <IconLabel icon="bi-trash" label=" Clear" />
              </Button>
            </div>
          ) : (
            <Form.Control type="file" aria-label="Vaccination certificate" onChange={onChoose} />
          )}
        </>
      )}
    </div>
  );
}

export default VaccinationCertificateUpload;
