// The bridges to the host shells that are not this system's own desktop application: the Android
// shell's insets, back key and share bridge, the App tab of the second desktop shell, its haptics,
// and Game Center matches through the Apple shells. Each stays silent without its host; sharing
// from the online screens falls back to the browser's share sheet and clipboard.
import { settingsAppTab } from '../menus/settings';
import { installGcm } from '../online/gc';
import { installAndroid } from './android';
import { installDesktopHaptics } from './haptics';
import { installShare } from './share';

export function installNative(): void {
  installAndroid();
  installShare();
  settingsAppTab();
  installDesktopHaptics();
  installGcm();
}
