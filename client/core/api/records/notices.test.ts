// Notice targets as the fake service sends them, one field changed per row.
import * as v from 'valibot';
import * as records from './notices';
import { absent, holdsShape } from './shapeTable';
import { buildNotifications } from '../../../../testing/fake-service/catalogue/accountFixtures';
import { buildNoticeInbox } from '../../../../testing/fake-service/catalogue/noticesFixtures';

/**
 * Both fixture builders get this one instant, 22:00 UTC on 9 February 2026. It is written with its
 * offset, so parsing it does not depend on the machine's time zone.
 */
const now = Date.parse('2026-02-10T09:00:00+11:00');
/**
 * Takes the first notice only. The rows below reach into its `attachments.0` and
 * `target_criteria.lessons.0`, so that notice must carry both: `changed` throws on a path the
 * record lacks.
 */
const [withAttachment] = buildNotifications(now);
const inbox = buildNoticeInbox(now, 'http://127.0.0.1');
const notice = 'notification';

// An empty object passes for `target_criteria` while an empty list does not, and `message` may be
// empty text but not missing.
holdsShape('a notice target', records.NotificationTargetSchema, withAttachment, {
  allowed: [
    [`${notice}.target_criteria`, absent],
    [`${notice}.target_criteria`, {}],
    [`${notice}.target_criteria.lessons`, []],
    [`${notice}.message`, ''],
  ],
  refused: [
    ['', []],
    ['id', absent],
    ['id', '1001'],
    ['date_received', absent],
    ['date_received', 1767225600000],
    [notice, absent],
    [notice, null],
    [notice, []],
    [`${notice}.id`, absent],
    [`${notice}.title`, absent],
    [`${notice}.title`, null],
    [`${notice}.message`, absent],
    [`${notice}.message`, { html: '<p>x</p>' }],
    [`${notice}.attachments`, absent],
    [`${notice}.attachments`, { file_link: 'x', description: 'y' }],
    [`${notice}.attachments.0`, null],
    [`${notice}.attachments.0.file_link`, absent],
    [`${notice}.attachments.0.description`, 7],
    [`${notice}.target_criteria`, []],
    [`${notice}.target_criteria`, 'Year 10'],
    [`${notice}.target_criteria.lessons`, { name: 'Year 10' }],
    [`${notice}.target_criteria.lessons.0`, 'Year 10 Mathematics Advanced T1W6'],
    [`${notice}.target_criteria.lessons.0.name`, absent],
  ],
});

// The row paths need at least three notices, with two attachments on the first. One bad member,
// however deep, makes the check refuse the whole list.
holdsShape('a whole inbox', v.array(records.NotificationTargetSchema), inbox, {
  refused: [
    ['2', null],
    ['1.notification', absent],
    ['0.notification.attachments.1.file_link', null],
  ],
});
