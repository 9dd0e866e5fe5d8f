import { officePhone } from '../../core/config/buildSettings';

export { officePhone };

/** The dialling address: digits and a leading "+" only, so the number dials as it is written. */
export const officeTelAddress = (): string => 'tel:' + officePhone.dial.replace(/[^0-9+]/g, '');
