/*
 * Runs the campaign screen against stored saves and checks that its labels and the state after
 * resuming agree. Each case starts from a fresh page with empty storage, writes a save under
 * `qf_camp`, then draws the screen, presses its resume control or calls `campResume` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { fake2d } from '../../test/support/fake2d';
import { cfg } from '../core/cfg';
import { G } from '../core/state';
import type { Game } from '../core/types';
import { lsDrop, LSJ } from '../page/storage';
import { applyLayout } from '../page/layout';
import { setSurface } from '../page/view';
import { campResume } from '../progress';
import { drawCamp } from './camp';
import { ui } from './kit';

const save = (round: number): object => ({
  at: Date.UTC(2026, 4, 3, 9, 5), hk: 1.69, round, tm: [0, 0], slots: ['h', 'c', 'off', 'off'],
  tanks: [0, 1].map((i) => ({ i, f: { score: 50 * (i + 1), money: 900, ammo: { shell: 0 }, fuel: 0, shieldE: 0, carb: 0, maxHp: 169, tc: 0, bless: 0, curse: false } })),
});

/**
 * Empties the shared hit list before drawing, because buttons append to it and an earlier draw
 * would leave stale labels in the result.
 */
function campScreen(): string[] {
  ui.length = 0;
  drawCamp();
  return ui.map((r) => String(r.label));
}

beforeEach(() => {
  freshPage();
  lsDrop();
  setSurface(null, fake2d());
  applyLayout({ w: 1280, h: 720, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
});

describe('the campaign screen offers a save as it will be played', () => {
  // The save holds the count of finished rounds and the label adds one: 0 reads "Runde 1", 19
  // reads "Runde 20". The resumed state keeps the saved number itself.
  it.each([0, 6, 19])('a campaign saved after round %i resumes with the next round, as the button says', (round) => {
    LSJ.set('qf_camp', save(round));
    const labels = campScreen();
    expect(labels).toContain('Fortsetzen – Runde ' + (round + 1) + ' von 20');
    expect(labels).toContain('Neue Kampagne (löscht Fortschritt)');
    ui.find((r) => r.id === 'resume')?.cb?.();
    const g = G as Game;
    expect([g.camp, g.round, g.rounds, g.tanks.map((t) => t.score)]).toEqual([true, round, 20, [50, 100]]);
  });

  it('a save whose seats are not a list of four resumes with the seats set now', () => {
    LSJ.set('qf_camp', { ...save(3), slots: ['h'] });
    cfg.slots = ['h', 'c', 'c', 'off'];
    campResume();
    expect(cfg.slots).toEqual(['h', 'c', 'c', 'off']);
    expect((G as Game).round).toBe(3);
  });

  // A save needs a whole round from 0 to 19. With 20 the button would offer round 21 of 20, and
  // 1e308 counts as an integer, so only a range check stops it.
  it.each([-5, 2.5, 20, 25, 1e308])('a save with round %s is no save: the screen offers a fresh campaign and nothing resumes', (round) => {
    LSJ.set('qf_camp', save(round));
    cfg.slots = ['h', 'h', 'off', 'off'];
    const labels = campScreen();
    expect(labels.filter((l) => l.startsWith('Fortsetzen'))).toEqual([]);
    expect(labels).toContain('Neue Kampagne starten');
    campResume();
    expect(G).toBeNull();
    expect(cfg.slots).toEqual(['h', 'h', 'off', 'off']);
  });
});
