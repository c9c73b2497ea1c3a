// Cost of the translation function: a first scan of new texts against the whole phrase table,
// and the cached repeat that every frame pays.
import { tr, trBuild } from '../src/texts/tr';
import { bindLang } from '../src/texts/langs';
import { I18N } from '../src/texts/phrases';

let lang = 'fr';
bindLang({ get: () => lang, save: (c) => { lang = c; } });

function time(label: string, n: number, fn: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn(i);
  const us = ((performance.now() - t0) * 1000) / n;
  console.log(`${label}: ${us.toFixed(2)} µs per call`);
}

const keys = Object.keys(I18N);
time('build phrase pattern', 20, () => trBuild());
time('new composed text', 20000, (i) => tr(`Runde ${i} von 20`));
lang = 'it';
const long = keys.join(' · ');
time(`new text of ${long.length} characters`, 20, (i) => tr(long + i));
time('cached text', 200000, () => tr('Runde 3 von 20'));
