// Imported first by the client's entry: the start-up checks' requests go out while the rest of
// the script is still being evaluated, so their round trip overlaps it.
import { sendFirstRequests } from './firstRequests';

sendFirstRequests();
