import { useEffect, useState, type ReactNode } from 'react';
import type { Survey } from '../../core/api/records';
import { getGuardianId } from '../../core/auth/authService';
import { takeEarly } from '../../core/root/earlyAnswers';
import { loadPendingSurveys } from './pendingSurveys';
import { SurveyDialog } from './SurveyDialog';
import { errorMessage } from './surveyRules';

/** Its content, with a dialog over it for each survey the student is asked to answer here, one after another in the list's order. */
export function PendingSurveysGate({ children }: { children?: ReactNode }) {
  const [surveys, setSurveys] = useState<Survey[]>([]);
  const isGuardian = getGuardianId() !== null;

  useEffect(() => {
    if (isGuardian) return;
    let mounted = true;
    takeEarly('pendingSurveys', loadPendingSurveys).then(
      (answer) => {
        if (mounted) setSurveys(answer);
      },
      (failure: unknown) => {
        // No dialog then; the next frame asks again.
        console.error('Pending surveys could not be loaded:', errorMessage(failure));
      },
    );
    return () => {
      mounted = false;
    };
  }, [isGuardian]);

  return (
    <>
      {children}
      {!isGuardian && surveys.map((survey, index) => <SurveyDialog key={survey.id} survey={survey} index={index} />)}
    </>
  );
}

export default PendingSurveysGate;
