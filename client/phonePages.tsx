// The phone layout's page of each id, each with the gates it stands behind. The home loads with
// the table (the first page should not wait for code of its own); every other page loads lazily.
// A page's own feature adds its line to the table; an id without one shows only its title.
// Gates: `email` puts the page behind the email gate, `survey` behind the required-survey gate
// (the email gate outside, the survey gate inside).
import type { ComponentType } from 'react';
import { PhoneServicesHome } from './core/home/ServicesHome';
import type { PhonePageProps, PhonePageTable } from './core/layout/phone/phonePageProps';
import { PageId } from './core/registry/pages';
import { reloadableLazy as lazy } from './core/root/reloadableLazy';
import { EmailVerifiedGate } from './core/widgets/EmailVerifiedGate';
// In the portal's file with the desktop's gates, so it comes with the table.
import { RequiredSurveyGate } from './family/surveys/RequiredSurveyGate';


interface Gates {
  email?: boolean;
  survey?: boolean;
}

/** The page behind the gates it needs. */
export function gated(Page: ComponentType<PhonePageProps>, { email = false, survey = false }: Gates = {}): ComponentType<PhonePageProps> {
  if (!email && !survey) return Page;
  return function GatedPage(props: PhonePageProps) {
    let page = <Page {...props} />;
    if (survey) page = <RequiredSurveyGate textSmall>{page}</RequiredSurveyGate>;
    if (email) page = <EmailVerifiedGate>{page}</EmailVerifiedGate>;
    return page;
  };
}

const PhoneNoticesPage = lazy(() => import('./family/notices/PhoneNoticesPage'));
const PhoneProfilePage = lazy(async () => ({ default: (await import('./family/profile/ProfilePage')).PhoneProfilePage }));
const LiveHomeworkHelp = lazy(() => import('./family/livehelp/LiveHomeworkHelp'));
const CentresList = lazy(() => import('./family/centres/CentresList'));
const AcademicCalendar = lazy(() => import('./family/calendar/AcademicCalendar'));
const PhoneLessonsTab = lazy(() => import('./coursework/phonelessons/MobileLessonsTab'));
const ResultsPage = lazy(() => import('./family/results/ResultsPage'));
const ScholasticReports = lazy(() => import('./family/results/ScholasticReports'));
const TimetablesPage = lazy(() => import('./family/results/TimetablesPage'));
const AccountInvoices = lazy(() => import('./family/invoices/AccountInvoices'));
const PaymentRedirect = lazy(() => import('./family/invoices/PaymentRedirect'));
const EntranceTests = lazy(() => import('./family/entrancetests/EntranceTests'));
const BookMakeupForm = lazy(() => import('./family/booking/BookMakeupForm'));
const MoveClassForm = lazy(() => import('./family/classmove/MoveClassForm'));

export const phonePageTable: PhonePageTable = {
  [PageId.HOME]: PhoneServicesHome,
  [PageId.NOTICES]: gated(PhoneNoticesPage, { email: true, survey: true }),
  [PageId.HWHELPZOOM]: LiveHomeworkHelp,
  [PageId.PROFILE]: gated((props) => <PhoneProfilePage logoutAction={props.logoutAction} />, { survey: true }),
  [PageId.CENTRES]: gated(CentresList, { survey: true }),
  [PageId.CALENDAR]: gated(AcademicCalendar, { survey: true }),
  [PageId.LECTURES]: gated(PhoneLessonsTab, { survey: true }),
  [PageId.RESULTS]: gated(ResultsPage, { email: true }),
  [PageId.REPORTS]: gated(ScholasticReports, { email: true }),
  [PageId.TIMETABLES]: gated(() => <TimetablesPage screenType="guardian" />, { email: true }),
  [PageId.STUDENT_TIMETABLES]: gated(() => <TimetablesPage screenType="student" />, { email: true, survey: true }),
  [PageId.INVOICE]: gated(AccountInvoices, { email: true }),
  [PageId.PAYMENT]: gated(PaymentRedirect, { email: true, survey: true }),
  [PageId.ENTRANCE_TESTS]: EntranceTests,
  [PageId.BOOK_MAKEUP]: gated(BookMakeupForm, { email: true }),
  [PageId.MOVE_CLASS]: gated(MoveClassForm, { email: true }),
};
