// A page with no match: default settings, an empty in-memory store, no game record and no online role.
import { resetCfg } from '../../src/page/settings';
import { lsDrop } from '../../src/page/storage';
import { setG } from '../../src/core/state';
import { NET } from '../../src/online';
import { achReset } from '../../src/progress/ach';
import { cfgSyncReset } from '../../src/progress/cfgsync';
import { devReset } from '../../src/progress/devices';
import { gsReset } from '../../src/progress/guest';
import { ptReset } from '../../src/progress/playtime';
import { unlReset } from '../../src/progress/unlock';
import { useStore } from './memstore';

export function freshPage(): void {
  resetCfg();
  useStore();
  lsDrop();
  devReset();
  ptReset();
  gsReset();
  unlReset();
  achReset();
  cfgSyncReset();
  setG(null);
  NET.role = null;
  NET.guests = {};
}
