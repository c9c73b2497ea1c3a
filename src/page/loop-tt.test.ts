import { beforeEach, describe, expect, it, vi } from 'vitest';

const hosted: number[] = [];
vi.mock('../online', async (orig) => ({ ...(await orig<typeof import('../online')>()), hostFrame: (dt: number) => { hosted.push(dt); } }));

import '../../test/support/install';
import { frame, resetLoop } from './loop';
import { define, isDefined, wrap } from '../core/ops';
import { setG } from '../core/state';
import { resetCfg } from './settings';
import { setScreen, setSurface } from './view';
import { setScr } from '../menus';
import { NET } from '../online';
import { TT } from '../controls/touch';
import type { Game } from '../core/types';

const noCtx = new Proxy({}, {
  get: (_t, k) => (k === 'measureText' ? () => ({ width: 10 }) : k === 'canvas' ? null
    : typeof k === 'string' && k.startsWith('create') ? () => ({ addColorStop: () => undefined }) : () => undefined),
  set: () => true,
}) as unknown as CanvasRenderingContext2D;

const steps: number[] = [];
if (isDefined('update')) wrap('update', () => (dt: number) => { steps.push(dt); });
else define('update', (dt: number) => { steps.push(dt); });

beforeEach(() => {
  resetCfg();
  resetLoop(0);
  steps.length = 0;
  hosted.length = 0;
  setSurface(null, noCtx);
  setScreen(1280, 720, 1);
  setScr('menu');
  NET.role = null;
  TT.on = false;
});

describe('the touch tutorial card and the simulation', () => {
  it.each<[string, 'host' | null, boolean, { local: boolean; host: boolean }]>([
    ['local play runs without the card', null, false, { local: true, host: false }],
    ['local play waits while the card is open', null, true, { local: false, host: false }],
    ['a host runs its guests\' battle with the card open', 'host', true, { local: false, host: true }],
  ])('%s', (_n, role, on, want) => {
    NET.role = role;
    setG({ state: 'play', paused: false, online: role, tanks: [], shake: 0, flash: 0 } as unknown as Game);
    TT.on = on;
    frame(1000);
    frame(1016);
    expect({ local: steps.length > 0, host: hosted.length > 0 }).toEqual(want);
    setG(null);
  });
});
