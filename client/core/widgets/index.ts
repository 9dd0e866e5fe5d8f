export { LoadingIndicator } from './LoadingIndicator';
export { CollapsiblePanel } from './CollapsiblePanel';
export { PdfDownloadButton } from './PdfDownloadButton';
export { EmailVerifiedGate } from './EmailVerifiedGate';
export { MinutesSecondsCountdown, HoursMinutesSecondsCountdown } from './countdowns';
export { formatHourMinSec } from './formatHourMinSec';
export { SafeHtml } from './SafeHtml';
export { IconLabel } from './IconLabel';
export { LinkButton } from './LinkButton';
