// Results, reports and invoices of the demo guardian's children, with the cases the family
// record pages treat apart: a holiday week that is the current week, zero and empty values,
// a second class, a child without results, two reports of one child out of name order, and
// invoices that share a name.
import type { LessonResult, ScholasticReport, StudentInvoices, StudentResults } from '../../../client/core/api/records';
import type { Child } from './familyFixtures';
import { defaultOrigin, fileUrl, korvaneLesson } from './lessonFixtures';
import { DAY, localDate } from './time';

const marks = (your: number | string, quiz: number | string, attendance: string): LessonResult['result'] => ({
  attendance,
  homework_your_mark: your,
  homework_class_mean: 7.2,
  homework_best_mark: 10,
  quiz_your_mark: quiz,
  quiz_class_mean: '6.5',
  quiz_best_mark: 10,
});

export function buildRecordResults(now: number, children: Child[]): StudentResults[] {
  return children.map((c, i) => {
    if (i > 0) return { student_id: c.student_id, student: c.name, student_results: [] };
    const base = 6100;
    return {
      student_id: c.student_id,
      student: c.name,
      student_results: [
        {
          class: 'Year 10 Mathematics Advanced',
          results: [
            {
              lesson: korvaneLesson(now, { id: base + 1, term: 2, week: 3, weekOffset: -1, prevWeekTopic: 'Quadratics', currWeekTopic: 'Surds' }, 'Maths T2W3'),
              result: marks(8, 9, 'Present'),
            },
            {
              lesson: korvaneLesson(
                now,
                { id: base + 2, term: 2, week: 1, weekOffset: 0, holiday: true, prevWeekTopic: 'Surds', currWeekTopic: 'Revision' },
                'Maths T2 Holiday W1',
              ),
              result: marks(0, '', ''),
            },
          ],
        },
        {
          class: 'Year 10 English Advanced',
          results: [
            {
              lesson: korvaneLesson(now, { id: base + 11, term: 2, week: 3, weekOffset: -1, prevWeekTopic: 'Poetry', currWeekTopic: 'Essays' }, 'English T2W3'),
              result: marks('Not Submitted', 7, 'Absent'),
            },
          ],
        },
      ],
    };
  });
}

export function buildRecordReports(children: Child[], origin = defaultOrigin): ScholasticReport[] {
  const terms = { prev_term: 4, prev_year: 2025, curr_term: 1, curr_year: 2026, next_term: 2, next_year: 2026 };
  const report = (id: number, child: Child, report_name: string): ScholasticReport => ({
    id,
    person: child.name,
    url: fileUrl(origin, `report-${child.student_id}-${id}.pdf`),
    report_name,
    ...terms,
  });
  // The answer lists the later children first: the page orders the groups by name.
  const [first, ...others] = children;
  return [
    ...others.map((c, i) => report(95 + i, c, 'Term 4 Report')),
    ...(first ? [report(91, first, 'Term 4 Report'), report(92, first, 'Term 3 Report')] : []),
  ];
}

export function buildRecordInvoices(now: number, children: Child[], origin = defaultOrigin): StudentInvoices[] {
  return children.map((c, i) => ({
    student_id: c.student_id,
    student_name: c.name,
    student_balance: i === 0 ? -5 : 12.5,
    invoices:
      i === 0
        ? [
            { id: 811, date_created: localDate(now - 10 * DAY), invoice_type: 'Tuition', total_payable: 245.5, name: 'Term 1 2026', file_url: fileUrl(origin, 'invoice-811.pdf') },
            { id: 812, date_created: localDate(now - 3 * DAY), invoice_type: 'Materials', total_payable: 40, name: 'Term 1 2026', file_url: fileUrl(origin, 'invoice-812.pdf') },
          ]
        : [],
  }));
}
