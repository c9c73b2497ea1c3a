// The phrase table, put together from one file per area of the game. Each area file holds
// `'German text': ['English', 'Italiano', 'Français']`, keys exactly as drawn (fragments with their
// spaces). A key lives in one area file only; the table checks report a key held twice.
import common from './common';
import battle from './battle';
import core from './core';
import render from './render';
import controls from './controls';
import menus from './menus';
import menus3 from './menus3';
import progress from './progress';
import ach from './ach';
import sound from './sound';
import settings from './settings';
import texts from './texts';
import help from './help';
import helpScreens from './help-screens';
import transfer from './transfer';
import tutorial from './tutorial';
import worlds from './worlds';
import phone from './phone';
import platform from './platform';
import online from './online';
import tv from './tv';
import native from './native';
import gaps from './gaps';

export type Phrases = Readonly<Record<string, readonly string[]>>;

/** The area files by name, in the order their entries join the table. */
export const AREAS: Readonly<Record<string, Phrases>> = { common, battle, core, render, controls, menus, menus3, progress, ach, sound, settings, texts, help, helpScreens, transfer, tutorial, worlds, phone, platform, online, tv, native, gaps };

function join(areas: Readonly<Record<string, Phrases>>): Phrases {
  const all: Record<string, readonly string[]> = {};
  for (const name of Object.keys(areas)) Object.assign(all, areas[name]);
  return all;
}

/** German text → [English, Italian, French]. Never changed at run time. */
export const I18N: Phrases = join(AREAS);
