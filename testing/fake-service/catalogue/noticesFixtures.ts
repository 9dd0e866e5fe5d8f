// A fuller notices inbox than the demo accounts' own: formatted HTML messages (with a script, an
// event handler and a script address that must not run), PDF attachments and lesson criteria.
// Serve it with service.program('GET', '/notification', { json: buildNoticeInbox(now, service.url) }).
import type { NotificationTarget } from '../../../client/core/api/records';
import { fileUrl } from './lessonFixtures';
import { DAY, HOUR, isoDateTime } from './time';

/**
 * Returns a fresh array of three entries, newest first, dated one hour, two days and nine days
 * before now, so their ages hold whatever clock the caller passes. Attachment links are built on
 * origin, so pass the URL of the running service. The entries differ in the optional parts: the
 * first has two attachments and two lessons, the second an empty attachment list and no
 * target_criteria, the third one attachment and an empty lessons list. In the first message the
 * link, the image handler and the script each set a different window flag, so a set flag tells
 * which one ran.
 */
export function buildNoticeInbox(now: number, origin: string): NotificationTarget[] {
  return [
    {
      id: 2001,
      date_received: isoDateTime(now - 1 * HOUR),
      notification: {
        id: 601,
        title: 'Term 2 timetable and fees',
        message:
          '<p>The <b>Term 2</b> timetable and the <i>fee schedule</i> are attached.</p>' +
          '<ul><li>Classes start on Monday</li><li>Fees are due in week 2</li></ul>' +
          '<p><a href="javascript:window.__noticeLinkRan = true">Pay now</a></p>' +
          '<img src="missing.png" onerror="window.__noticeHandlerRan = true">' +
          '<script>window.__noticeScriptRan = true</script>',
        attachments: [
          { file_link: fileUrl(origin, 'timetable-term-2.pdf'), description: 'Term 2 timetable' },
          { file_link: fileUrl(origin, 'fee-schedule.pdf'), description: 'Fee schedule' },
        ],
        target_criteria: { lessons: [{ name: 'Year 10 Mathematics Advanced T2W1' }, { name: 'Year 10 English Live T2W1' }] },
      },
    },
    {
      id: 2002,
      date_received: isoDateTime(now - 2 * DAY),
      notification: {
        id: 602,
        title: 'ANZAC Day closure',
        message: '<p>All centres are <strong>closed</strong> on ANZAC Day. Online lessons run as usual.</p>',
        attachments: [],
      },
    },
    {
      id: 2003,
      date_received: isoDateTime(now - 9 * DAY),
      notification: {
        id: 603,
        title: 'Exam preparation workshop',
        message: '<p>Book the free <u>exam preparation</u> workshop at reception.</p>',
        attachments: [{ file_link: fileUrl(origin, 'workshop-flyer.pdf'), description: 'Workshop flyer' }],
        target_criteria: { lessons: [] },
      },
    },
  ];
}
