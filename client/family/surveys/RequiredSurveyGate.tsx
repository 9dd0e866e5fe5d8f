import { useEffect, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import { StudentApi } from '../../core/api/catalogue';
import type { OutstandingSurvey } from '../../core/api/records';
import { getGuardianId, getStudentId, getTokens } from '../../core/auth/authService';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { errorMessage, dueSurveyLink, surveyPageAddress } from './surveyRules';

export interface RequiredSurveyGateProps {
  /** Small text, as the phone layout shows it. */
  textSmall?: boolean;
  children?: ReactNode;
}

function loadOutstandingSurvey(): Promise<OutstandingSurvey> {
  // Guardians are never asked: they pass as if no survey were due.
  if (getGuardianId() !== null) return Promise.resolve({});
  const studentId = getStudentId();
  if (studentId === null) return Promise.reject(new Error('No student id'));
  return StudentApi.fetchOutstandingSurvey(studentId);
}

function SurveyNotice({ surveyLink }: { surveyLink: string }) {
  const address = surveyPageAddress(surveyLink, getTokens()?.access);
  return (
    <>
      Please complete the following survey (
      {address === null ? (
        ' CLICK HERE '
      ) : (
        <a href={address} target="_blank" rel="noopener noreferrer">
          {' CLICK HERE '}
        </a>
      )}
      ) before using this service. Thanks!
    </>
  );
}

/** Shows its content unless the service holds a survey on its web pages that the student must do first. */
export function RequiredSurveyGate({ textSmall, children }: RequiredSurveyGateProps) {
  const [requiredSurvey, setRequiredSurvey] = useState<OutstandingSurvey | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    loadOutstandingSurvey().then(
      (answer) => {
        if (mounted) setRequiredSurvey(answer);
      },
      (failure: unknown) => {
        if (mounted) setError(errorMessage(failure));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const text = (content: ReactNode) => (textSmall ? <small>{content}</small> : content);

  if (error !== undefined) {
    return (
      <Alert variant="danger" className="w-100">
        {text(error)}
      </Alert>
    );
  }
  if (!requiredSurvey) return <LoadingIndicator />;
  const surveyLink = dueSurveyLink(requiredSurvey);
  if (surveyLink !== null) {
    return (
      <Alert variant="info" className="w-100">
        {text(<SurveyNotice surveyLink={surveyLink} />)}
      </Alert>
    );
  }
  return <>{children}</>;
}

export default RequiredSurveyGate;
