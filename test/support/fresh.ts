// A page with no match: default settings, an empty in-memory store, no game record and no online role.
import { resetCfg } from '../../src/page/settings';
import { setG } from '../../src/core/state';
import { NET } from '../../src/online';
import { useStore } from './memstore';

export function freshPage(): void {
  resetCfg();
  useStore();
  setG(null);
  NET.role = null;
  NET.guests = {};
}
