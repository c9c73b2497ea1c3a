// The 48 achievements in the order of the screens, and the thresholds that unlock the counted ones.
// Names and texts are German and translated when drawn.

export type AchRow = readonly [id: string, name: string, text: string];

export const ACH: readonly AchRow[] = [
  ['first', 'Erster Sieg', 'Gewinne eine Runde.'],
  ['triple', 'Dreifachschlag', 'Schalte 3 Gegner mit einem Schuss aus.'],
  ['sniper', 'Scharfschütze', 'Triff einen Gegner direkt aus über 600 Pixeln Distanz.'],
  ['nuker', 'Atomar', 'Schalte einen Gegner mit der Atombombe aus.'],
  ['groovy', 'Groovy!', 'Erledige in einer Runde alle Gegner allein.'],
  ['flawless', 'Unberührbar', 'Gewinne eine Runde ohne Schaden.'],
  ['survivor', 'Knapp davongekommen', 'Gewinne eine Runde mit weniger als 10 Leben.'],
  ['zeus', 'Zeus', 'Schalte einen Gegner mit dem Blitzschlag aus.'],
  ['shaker', 'Erschütternd', 'Schalte einen Gegner mit dem Erdbeben aus.'],
  ['boomerang', 'Kommt zurück', 'Schalte einen Gegner mit dem Bumerang aus.'],
  ['mine', 'Hoppla!', 'Schalte einen Gegner mit einer Mine aus.'],
  ['tele', 'Weggebeamt', 'Benutze den Teleporter.'],
  ['builder', 'Baumeister', 'Baue 10 Mauern (insgesamt).'],
  ['crates', 'Kistenjäger', 'Sammle 5 Fallschirm-Kisten (insgesamt).'],
  ['hopper', 'Hüpfer', 'Hüpfe insgesamt 100 Mal.'],
  ['rich', 'Kapitalist', 'Besitze 1500 $ auf einmal.'],
  ['camp10', 'Veteran', 'Erreiche Runde 10 der Kampagne.'],
  ['campdone', 'Kampagnen-Sieger', 'Beende die Kampagne (20 Runden).'],
  ['self', 'Eigentor', 'Zerstöre dich selbst.'],
  ['tutorial', 'Schulabschluss', 'Schliesse das Tutorial ab.'],
  ['online', 'Mehrspieler', 'Spiele eine Online-Runde zu Ende.'],
  ['climber', 'Gipfelstürmer', 'Entkomme einer Steilwand mit Hupf oder Düse.'],
  ['storm', 'Sturmfest', 'Gewinne eine Runde bei Gewitter.'],
  ['windy', 'Windflüsterer', 'Triff einen Gegner bei starkem Wind (35 oder mehr) aus über 400 Pixeln.'],
  ['kills10', 'Panzerknacker', 'Schalte insgesamt 10 Gegner aus.'],
  ['kills100', 'Panzerschreck', 'Schalte insgesamt 100 Gegner aus.'],
  ['hits50', 'Kanonier', 'Triff insgesamt 50 Mal.'],
  ['hits500', 'Artillerist', 'Triff insgesamt 500 Mal.'],
  ['wins10', 'Siegertyp', 'Gewinne insgesamt 10 Runden.'],
  ['wins50', 'Feldherr', 'Gewinne insgesamt 50 Runden.'],
  ['rounds100', 'Dauerbrenner', 'Spiele insgesamt 100 Runden.'],
  ['laser', 'Lichtblitz', 'Schalte einen Gegner mit dem Laser aus.'],
  ['mgk', 'Dauerfeuer', 'Schalte einen Gegner mit dem Maschinengewehr aus.'],
  ['missile', 'Ferngelenkt', 'Schalte einen Gegner mit der Lenkrakete aus.'],
  ['carb', 'Rache', 'Schalte einen Gegner mit Karbomit-Brandsplittern aus.'],
  ['turretk', 'Turmstürmer', 'Zerstöre einen Geschützturm.'],
  ['shield', 'Abgeprallt', 'Wehre ein Geschoss mit dem Schild ab.'],
  ['buy20', 'Stammkunde', 'Kaufe insgesamt 20 Dinge im Laden.'],
  ['armor', 'Festung auf Ketten', 'Rüste die Panzerung bis zum Maximum auf.'],
  ['tycoon', 'Grossverdiener', 'Besitze 3000 $ auf einmal.'],
  ['camp5', 'Rekrut', 'Erreiche Runde 5 der Kampagne.'],
  ['camp15', 'Oberst', 'Erreiche Runde 15 der Kampagne.'],
  ['kangaroo', 'Känguru', 'Hüpfe insgesamt 500 Mal.'],
  ['fortress', 'Festungsbauer', 'Baue insgesamt 50 Mauern.'],
  ['treasure', 'Schatzsucher', 'Sammle insgesamt 20 Fallschirm-Kisten.'],
  ['gift', 'Ausgegraben', 'Sammle ein vergrabenes Geschenk ein.'],
  ['teamwin', 'Teamgeist', 'Gewinne eine Runde im Team-Spiel.'],
  ['hard', 'Meisterschütze', 'Gewinne eine Runde gegen den Computer auf «Schwer».'],
];

/** The row of an id, or none for an id the game does not know. */
export function achRow(id: unknown): AchRow | undefined {
  return typeof id === 'string' ? ACH.find((r) => r[0] === id) : undefined;
}

/** The four counters that grow over many matches. */
export const COUNTERS = ['hops', 'crates', 'walls', 'buys'] as const;
export type Counter = (typeof COUNTERS)[number];

export const isCounter = (k: unknown): k is Counter => (COUNTERS as readonly unknown[]).includes(k);

/** The later thresholds of each counter; the first one comes with the counting call. */
export const ACH_T: Readonly<Record<Counter, readonly (readonly [string, number])[]>> = {
  crates: [['treasure', 20]],
  hops: [['kangaroo', 500]],
  walls: [['fortress', 50]],
  buys: [['buy20', 20]],
};

/** Totals of the statistics over all own names, in the order they are checked. */
export const ACH_S: readonly (readonly [field: string, steps: readonly (readonly [string, number])[]])[] = [
  ['kills', [['kills10', 10], ['kills100', 100]]],
  ['hits', [['hits50', 50], ['hits500', 500]]],
  ['roundWins', [['wins10', 10], ['wins50', 50]]],
  ['rounds', [['rounds100', 100]]],
];

/** A kill by the victim's last damage type gives these. */
export const ACH_KILL: Readonly<Record<string, string>> = {
  nuke: 'nuker', nukem: 'nuker', laser: 'laser', mg: 'mgk', missile: 'missile', cfrag: 'carb', carb: 'carb',
  bolt: 'zeus', quake: 'shaker', boomer: 'boomerang', mine: 'mine',
};

/** Kills by one tank within this many seconds of game time make a triple. */
export const TRIPLE_S = 1.6;
