/**
 * Types the default export of noVNC's RFB module as `VncClientClass`.
 */
declare module '@novnc/novnc/core/rfb.js' {
  import type { VncClientClass } from './vncClient';

  const RFB: VncClientClass;
  export default RFB;
}
