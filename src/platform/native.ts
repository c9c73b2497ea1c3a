// The bridges to the host shells that are not this system's own desktop application: the Android
// shell's insets, back key and share bridge, the App tab of the second desktop shell, its haptics,
// and Game Center matches through the Apple shells. Each stays silent without its host.
import { settingsAppTab } from '../menus/settings';
import { installGcm } from '../online/gc';
import { installAndroid } from './android';
import { installDesktopHaptics } from './haptics';

export function installNative(): void {
  installAndroid();
  settingsAppTab();
  installDesktopHaptics();
  installGcm();
}
