// The profile answer and the version answer as the fake service sends them, one field changed per row.
import * as records from './profile';
import { absent, holdsShape } from './shapeTable';
import { demoAccounts } from '../../../../testing/fake-service/accounts';
import { buildProfile, demoEmails } from '../../../../testing/fake-service/catalogue/accountFixtures';
import { serviceAppVersion } from '../../../../testing/fake-service/auth';

/**
 * Picked by position, so the order of `demoAccounts` matters: the guardian must come first and the
 * student second.
 */
const [guardian, student] = demoAccounts;
/** The fake service keeps its accounts' persons as plain records. */
const asRecord = (person: object) => person as Record<string, unknown>;

// Passing means coming out equal to the input, and the schema filters out unknown permission
// names, so the fixture may hold only names the client knows. The list with a 3 in it is refused
// because the text check on each member runs before that filter.
holdsShape("a student's profile", records.PersonSchema, buildProfile(asRecord(student.person), demoEmails[student.username]), {
  allowed: [
    ['email', ''],
    ['email', absent],
    ['push_notification_devices', []],
    ['push_notification_devices', absent],
    ['student_is_vaccinated', true],
    ['student_vaccination_uploaded', absent],
    ['student_id', '100001'],
  ],
  refused: [
    ['', []],
    ['given_name', absent],
    ['family_name', 5],
    ['permissions', 'PERM_PUBLIC'],
    ['permissions', ['PERM_PUBLIC', 3]],
    ['email', false],
    ['push_notification_devices', { device_name: 'iPhone 13 (iOS 17.2)' }],
    ['push_notification_devices', ['iPhone 13 (iOS 17.2)']],
    ['push_notification_devices.0.device_name', absent],
    ['push_notification_devices.0.device_name', null],
    ['student_is_vaccinated', 'yes'],
    ['student_vaccination_uploaded', 0],
    ['student_id', { id: 100001 }],
  ],
});

// Without `allowed` rows, the unchanged record is still checked for passing whole. `guardian_id`
// must exist in it for its row to run.
holdsShape("a guardian's profile", records.PersonSchema, buildProfile(asRecord(guardian.person), demoEmails[guardian.username]), {
  refused: [
    ['guardian_id', []],
    ['push_notification_devices', 'none'],
  ],
});

// The version has to be text: as a number, 1.10 and 1.1 would be the same value.
holdsShape('the version answer', records.AppVersionSchema, { appversion: serviceAppVersion }, {
  refused: [
    ['', []],
    ['appversion', null],
    ['appversion', 1.11],
  ],
});
