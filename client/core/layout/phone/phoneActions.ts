// The phone layout's actions that need no drawing: sign-out, opening a notice from a push,
// and storing this device's push token on the service.
import { GuardianApi, StudentApi } from '../../api/catalogue';
import { clearUser, getGuardianId, getStudentId } from '../../auth/authService';
import { getDeviceInfo, type DeviceInfo } from '../../native/deviceInfo';
import { stopAllIntervals } from '../../registry/intervals';
import { PageId, loginPath } from '../../registry/pages';
import type { RouterHistory } from '../pageProps';

/** The Notices page opens the notice stored here at its next mount, then removes it. */
export const autoLoadNoticeKey = 'services.notification.autoload.vlsnotifid';

export function logout(history: RouterHistory): void {
  clearUser();
  stopAllIntervals();
  history.push(loginPath + '?reset=1');
}

/** Remembers the notice of a tapped push and shows the Notices page; no id, no change. */
export function notificationAction(id: unknown, setCurrentTab: (page: PageId) => void, storage: Storage = sessionStorage): void {
  if (id === undefined || id === null || id === '') return;
  const noticeId = String(id);
  storage.setItem(autoLoadNoticeKey, noticeId);
  console.log('Vls notification id', noticeId);
  setCurrentTab(PageId.NOTICES);
}

export function deviceName(info: Pick<DeviceInfo, 'model' | 'osVersion'>): string {
  return info.model + ' ' + info.osVersion;
}

export async function getDeviceName(): Promise<string> {
  const info = await getDeviceInfo();
  console.log('device info', JSON.stringify(info));
  return deviceName(info);
}

export async function saveDeviceToken(name: string, token: string): Promise<void> {
  const guardianId = getGuardianId();
  if (guardianId !== null) {
    await GuardianApi.registerPushDevice(guardianId, name, token);
    return;
  }
  const studentId = getStudentId();
  if (studentId === null) throw new Error('No student id');
  await StudentApi.registerPushDevice(studentId, name, token);
}
