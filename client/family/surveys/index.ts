export { RequiredSurveyGate } from './RequiredSurveyGate';
export { PendingSurveysGate } from './PendingSurveysGate';
export { SurveyDialog } from './SurveyDialog';
