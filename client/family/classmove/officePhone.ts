import { officePhone } from '../../core/config/buildSettings';

export { officePhone };

export const officeTelAddress = (): string => 'tel:' + encodeURIComponent(officePhone.dial);
