// The session record and the connection type as the wire and the host's sync see them. The session
// layer owns both; this one file is where the two meet.
export { NET } from './index';
export type { Conn, Net } from './index';
