// The fixed German texts of the help page: whole rows that never change, and the fixed pieces of
// the rows that are put together with the keys, buttons and extras of this device. Every text and
// piece here is a key of the phrase table, so a composed row translates piece by piece.

export type HelpRow = [heading: string, text: string];

/** The rows on the worlds, the weapon packs, graphics and touch that stand after the first row. */
export const HELP250: readonly HelpRow[] = [
  ['Neue Welten', 'Kampagne 2 «Neue Welten»: 20 Runden gegen den Computer, jede Welt wird in einer festen Runde vorgestellt, die Gegner sind von Anfang an stärker. Sie öffnet sich, sobald du Kampagne 1 beendet hast. Jede Welt, die du dort spielst, ist freigeschaltet und lässt sich im freien Spiel wählen: Spiel einrichten › «Landschaften» (klassisch, neue Welten oder alle). Online gilt die Wahl des Hosts.'],
  ['Mond und Mars', 'Mond: 25 % Schwerkraft und kein Wind – Schüsse fliegen gleich weit, aber doppelt so lange, und ein Hupf trägt dich weit. Mars: 38 % Schwerkraft, dünne Luft und Staubstürme, die den Wind plötzlich drehen. Neben dem Windsack steht, wie stark die Schwerkraft der Welt ist.'],
  ['Naturgewalten', 'Supererde: 160 % Schwerkraft und dichte Luft, die jeden Schuss bremst – mehr Kraft geben und flacher zielen. Sturmküste: Böen drehen den Wind, vor jeder Böe blinkt der Windsack; wer ins Meer rutscht, verliert 40 Leben. Magnetberge: Kristalle ziehen Granaten und Bomben an; triffst du einen, stösst er 5 Sekunden lang ab.'],
  ['Alle Welten', 'Gletscher: glattes Eis, dein Panzer rutscht nach, Schüsse in eine Eisspalte explodieren tief unten. Moor: weicher Boden, grössere Krater, wer stehen bleibt, sinkt ein. Tiefsee: das Wasser bremst jeden Schuss, die Strömung ändert sich laufend. Wanderdünen: nach jedem Einschlag rieselt Sand nach. Lavafeld: die Lava steigt nach 15 Sekunden, heisser Aufwind trägt dich über ihr – das Finale.'],
  ['Neue Waffen', 'Tornado (300 $, 2 Stück): ein Wirbelwind zieht 5 Sekunden über den Boden, schiebt und wirft Panzer und trägt Gelände ab – auch dich. Eisbombe (280 $, 3 Stück): friert Gegner im Umkreis 4,5 Sekunden ein, kein Fahren, Zielen, Schiessen und kein Schild. Fallschirm-Streubombe (350 $, 2 Stück): öffnet am höchsten Punkt einen Fallschirm, schwebt mit dem Wind herab und verteilt 6 Bomblets.'],
  ['Laden', 'Zwischen den Runden kauft jeder Spieler ein, alles auf einer Seite: Waffen, Spezial und Ausrüstung. Mit Maus oder Finger wählt der erste Klick eine Karte, ein Klick auf die gewählte Karte kauft. Mit Tastatur oder Controller wählen die Pfeile, OK kauft sofort, Zurück springt auf FERTIG und ein zweites Mal beendet deinen Einkauf.'],
  ['Landschaft', 'Einstellungen › Grafik › «Landschaft»: Foto (echte Landschaftsbilder für alle 18 Landschaften) oder Klassisch (gezeichnet). Die Schärfe der Bilder folgt der Grafikstufe: Niedrig lädt weniger Pixel und ist schneller. Ohne Netz oder ohne Bilder erscheint von selbst die klassische Grafik.'],
  ['Foto-Panzer & Explosionen', 'Mit «Landschaft: Foto» fahren auch die Panzer als Foto-Modelle: Treffer hinterlassen Russ und Beulen, schwer getroffene Panzer rauchen und brennen. Explosionen zeigen echte Feuerbälle, Funken und Trümmer. Am Spiel ändert das nichts: Treffer, Schaden und Flugbahnen bleiben gleich.'],
  ['Effekte reduzieren', 'Einstellungen › Grafik › «Effekte reduzieren»: An dünnt Rauch, Funken und Foto-Explosionen aus und schaltet Treffer-Zoom und Überblendungen ab. Auto (Standard) tut das von selbst auf schwachen Geräten oder sobald die Grafik im Spiel auf «Niedrig» fällt.'],
  ['Napalm', 'Napalm (250 $, 3 Stück): setzt den Boden beim Einschlag 6 Sekunden in Brand. Wer in den Flammen steht oder hindurchfährt, nimmt laufend Schaden – auch du. Freigeschaltet ab 800 Punkten.'],
  ['Bohrer', 'Bohrer (300 $, 3 Stück): bohrt sich nach dem Aufprall waagrecht durch Fels und Gelände und explodiert erst unter dem Gegner – auch hinter Hügeln und Mauern. Freigeschaltet ab 1200 Punkten.'],
  ['Freischalten', 'Drei starke Waffen öffnen sich mit den Punkten aus all deinen Spielen: Geschützturm ab 400, Napalm ab 800, Bohrer ab 1200 Punkten. Der Laden zeigt das Schloss und wie viele Punkte du schon hast. Online ist alles für alle frei.'],
  ['Lupe', 'Einstellungen › Steuerung › «Lupe: Aufschlagpunkt zeigen»: Beim Zielen mit dem Finger zeigt ein Kreis unter der Anzeige oben vergrössert, wo dein Schuss voraussichtlich einschlägt – ohne Wind, mit «Flugbahn-Vorschau» mit Wind.'],
  ['Panzer stärker', 'Panzer halten 1,69-mal so viel aus wie früher. Die Anzeige bleibt dieselbe: 100 Leben heissen weiterhin 100, es braucht nur mehr Treffer, bis sie aufgebraucht sind.'],
  ['Touch: Frei ziehen', 'Standard auf Touch: Irgendwo in der Bildmitte aufsetzen und ziehen – die Richtung ist der Winkel, die Länge die Kraft; Loslassen feuert, zurück zum Aufsetzpunkt bricht ab. Der linke Daumen fährt mit dem Joystick. FEUER rechts unten schiesst noch einmal mit dem letzten Winkel und der letzten Kraft.'],
  ['Touch: nur benutzbare Knöpfe', 'Auf dem Bildschirm stehen nur Knöpfe, die gerade etwas tun: Schild, Düse und Zielcomputer erscheinen erst, wenn du Schildenergie, Treibstoff oder einen Zielcomputer hast, und verschwinden wieder, wenn sie aufgebraucht sind.'],
  ['Eigenschaden', 'Explosionen treffen jeden in ihrer Reichweite, auch den, der geschossen hat. Wer zu nah an seinem eigenen Einschlag steht, verliert Leben; wer sich selbst zerstört, verliert 50 Punkte.'],
  ['Karbomit', 'Karbomit (75 $): Rache-Sprengstoff im Panzer. Wirst du zerstört, explodiert dein Panzer in einem grossen Feuerball mit tiefem Krater und schleudert glühende Brandsplitter (je 26 Schaden). Jede Zerstörung braucht eine Ladung, die übrigen bleiben für die nächsten Runden.'],
  ['Geschützturm', 'Im Boden liegen Geschenke vergraben. Legt ein Krater eines frei, nimmt es der erste Panzer, der darüberfährt – manchmal ist es ein Geschützturm. Abgefeuert landet er, fährt aus und schiesst etwa 20 Sekunden lang wild rundum, auch auf dich. Abschiessbar!'],
  ['Rollminen', 'Rollminen (150 $, 10 Stück) rollen nach dem Aufprall bergab und explodieren, sobald sie einen Panzer berühren – gut gegen Gegner in Senken und Tälern.'],
  ['Statistik', 'Für jeden Spielernamen zählt das Spiel Spiele, Siege, Runden, Abschüsse, Treffer, Punkte, Bestwerte, Spielzeit und die benutzten Waffen – nach jeder Runde und am Ende jedes Spiels. Der stärkste Computergegner bekommt einen eigenen Eintrag.'],
  ['Ranglisten', 'Die Rangliste im Hauptmenü ordnet alle Spieler nach Siegen und Punkten. Profil › «Rangliste» zeigt die Einzelheiten jedes Namens und die letzten Spiele, bis zu 200.'],
  ['Teilen', 'Raumcodes, Einladungslinks und Profil-Codes kannst du teilen oder kopieren: «Teilen» öffnet das Teilen-Menü des Geräts; wo es keines gibt, kommt der Text in die Zwischenablage.'],
  ['App verlassen', 'Wechselst du in eine andere App oder sperrst du das Gerät, pausiert ein lokales Spiel und Musik und Töne verstummen. Zurück im Spiel geht es mit «Weiter» im Pausenmenü weiter; ein Online-Spiel läuft beim Host weiter.'],
  ['Panzerfarbe', 'Haben zwei Panzer dieselbe oder eine sehr ähnliche Farbe, bekommt einer von ihnen beim Start von selbst eine andere – auch online. Die gespeicherte Farbe bleibt, wie sie ist.'],
  ['Farbenblind & Akku', 'Einstellungen › Grafik › «Farbenblind-Modus» gibt jedem Spieler (im Team-Spiel jedem Team) zusätzlich eine Form: Kreis, Dreieck, Quadrat oder Raute. «Stromsparen» zeigt höchstens 60 Bilder pro Sekunde im Spiel und 30 in den Menüs und schont den Akku.'],
];

/** Fixed base rows by heading (the rows without live parts). */
export const HELP_FIX = {
  goal: ['Spielziel', 'Alle spielen gleichzeitig in Echtzeit: fahren, zielen und schiessen, niemand wartet. Wer als letzter Panzer oder als letztes Team übrig bleibt, gewinnt die Runde. Abschuss +50 Punkte, den Führenden abschiessen +100, überleben +25; am Rundenende gibt es Geld für den Laden, im Team-Spiel teilt sich das Team eine Kasse. Spielregel: «Zuerst 2 bis 5 Siege» oder «Feste Rundenzahl» (1 bis 20 Runden, die meisten Siege gewinnen).'],
  life: ['Panzer-Leben', 'Spiel einrichten › «Panzer-Leben»: 50 %, 100 % (Standard), 150 %, 200 % oder 300 % – so viel halten alle Panzer aus, die Panzerung wächst mit. Gilt im freien und im Online-Spiel; Kampagne und Tutorial spielen immer mit 100 %.'],
  ground: ['Gelände', 'Dein Panzer neigt sich mit dem Boden. Kleine Krater und Hügel fährst du einfach durch; eine Wand steiler als 70° und mindestens 34 Einheiten hoch hält dich auf («Zu steil! Hupf oder Düse»). Auf Hängen steiler als 70° rutschst du ab, und wer tief fällt, nimmt beim Aufprall Schaden.'],
  wind: ['Wind & Wetter', 'Der Windsack oben in der Mitte zeigt Richtung und Stärke des Windes: schlaff bei Flaute, waagrecht bei vollem Wind. Etwa jede vierte Runde ist windstill. Der Wind lenkt Geschosse ab, Wolken, Regen, Schnee und Rauch ziehen mit. Ausblenden: Einstellungen › Grafik › «Windanzeige im Spielfeld».'],
  transfer: ['Übertragung', 'Spielstand aufs andere Gerät: Profil › «Spielstand übertragen» zeigt einen QR-Code und einen Profil-Code; auf dem anderen Gerät scannen oder einfügen. Statistik, Erfolge und Kampagnen werden zusammengeführt, nichts geht verloren. Kampagnen speichern nach jeder Runde von selbst.'],
  room: ['Online-Raum', 'Online fährst du mit deinem eigenen Panzer (Profil › «Panzer gestalten»). Der Host kann freie Plätze mit Computergegnern füllen und für jeden Platz die Stärke wählen: Leicht, Normal oder Schwer.'],
  online: ['Online-Spiel', 'Als Gast fährst und zielst du ohne Verzögerung, das Spiel selbst rechnet der Host. Unten links steht der Ping; über 150 ms kann es ruckeln. Der Fair-Modus verzögert die Eingaben des Hosts um den halben Ping, höchstens 120 ms. Einstellungen › Steuerung › «Netz-Anzeige» zeigt Takt, Pakete und Puffer.'],
  gc: ['Game Center (Apple)', 'Auf iPhone, iPad und Mac lädst du über Game Center Freunde direkt ein oder lässt dir Mitspieler suchen, bis zu 4 Spieler. Erfolge und Ranglisten erscheinen auch dort.'],
  desk: ['Desktop-App', 'Die Desktop-App für Mac und Windows hält das Spiel selbst aktuell. Einstellungen › «App» zeigt den Stand; «Jetzt nach Updates suchen» prüft sofort.'],
  input: ['Eingabe (PC/Mac)', 'Einstellungen › Steuerung › «Eingabe»: Tastatur + Maus (Standard), nur Tastatur, Xbox- oder PS5-Controller. Die Wahl bestimmt, welche Tasten Hilfe und Anzeigen nennen; Tastatur und angeschlossene Controller gehen immer.'],
  music: ['Musik & Einstellungen im Spiel', 'P oder Esc pausiert das Spiel; im Pausenmenü findest du die Einstellungen, die Musik und den Neustart. Die Taste 0 schaltet die Musik jederzeit ein und aus, M ausserhalb des laufenden Spiels. Online läuft das Spiel weiter, während du im Menü bist.'],
  mtouch: ['Maus / Touch', 'Maus-Modus (Einstellungen › Steuerung): die Maus zielt, die linke Taste gedrückt halten lädt die Kraft, Loslassen feuert – oder «Kraft: Mausabstand». Auf Touch-Geräten mit «Klassisch» gibt es Knöpfe für Fahren, Rohr, Kraft, FEUER, Waffe und Hupf.'],
  easy: ['Touch: Einfach', '«Einfach» auf Touch: der linke Daumen ist der Joystick zum Fahren, die rechte Bildhälfte zielt und schiesst. Halten lädt die Kraft, Loslassen feuert, kurz antippen schiesst sofort, weit nach unten ziehen bricht ab. Hupf ist immer da, die Extras erscheinen, sobald du sie hast.'],
  barrel: ['Rohrwinkel', 'Das Rohr reicht von 10° unter der Panzerlinie rechts bis 10° unter ihr links, auf ebenem Boden also von −10° bis 190°: 0° zeigt nach rechts, 90° nach oben, 180° nach links. Die Anzeige oben nennt den Winkel und die Kraft (5 bis 100).'],
} as const satisfies Record<string, HelpRow>;

/** Headings and fixed pieces of the rows put together with the live keys and buttons. */
export const HELP_LIVE = {
  hop: 'Hüpfen',
  hopLead: 'Ein kurzer Sprung, rund 65 Einheiten hoch und höchstens alle 0,9 Sekunden: über kleine Mauern, aus Kratern und steile Hänge hinauf. Tasten: Controller ',
  hopEnd: ' · Touch «Hupf».',
  fly: 'Fliegen',
  flyLead: 'Mit dem Jetpack aus dem Laden fliegst du richtig: die Düsen-Taste halten steigt, loslassen sinkt, eine Ladung reicht etwa 4 Sekunden. Die Schwebespule trägt dich eine Runde lang mit derselben Taste. Tasten: Controller ',
  flyEnd: ' · Touch «Düse».',
  keys1: 'S1 Tastatur',
  keys2: 'S2 Tastatur',
  pad: 'Controller',
  mouse: 'Maus (PC/Mac)',
  missile: 'Lenkrakete',
  missileLead: 'Lenkrakete und Atomrakete lenkst du nach dem Abschuss, solange ihr Treibstoff reicht (gut 3 Sekunden); fahren kannst du dabei weiter. Controller: rechter Stick ◀ ▶. Tastatur: S1 ',
  steer: ' lenken, ',
  drive: ' fahren. ',
  missileEnd: 'Im Maus-Modus fliegt die Rakete dem Mauszeiger nach, solange nichts anderes lenkt.',
} as const;

/** Pieces of a key line, in the order of the line. */
export const KEY_BITS = {
  drive: ' fahren · ', barrel: ' Rohr · ', power: ' Kraft · ', fire: ' Feuer · ', weapon: ' Waffe · ', hop: ' Hüpfen',
  jets: ' Jetpack', shield: ' Schild', tc: ' Ziel',
} as const;

/** Pieces of the controller line. */
export const PAD_BITS = {
  fire: ' sofort feuern · ', charge: ' gedrückt halten = Kraft laden, loslassen = Schuss (', cancel: ' bricht ab) · ',
  weapon: ' Waffe zurück / weiter · ', wheel: ' Waffenrad (halten) · ', hop: ' Hüpfen', shield: ' Schild', jets: ' Jetpack',
  tc: ' Zielcomputer',
  tail: ' Pause. Der linke Stick fährt (je weiter, desto schneller), der rechte zielt und lenkt die Lenkrakete, das Steuerkreuz stellt den Winkel (↑↓ ±1°) und die Kraft (←→ ±1) fein ein. Belegung ändern: Einstellungen › Steuerung › «Controller belegen …»; Bilder: Reiter Xbox und PS5.',
} as const;

/** Pieces of the mouse line. */
export const MOUSE_BITS = {
  bought: ', sobald gekauft',
  tail: 'Im Maus-Modus zielt die Maus und Linksklick gedrückt halten lädt die Kraft. Belegung ändern: Einstellungen › Steuerung › «Maus belegen …».',
} as const;

/** Pieces of the two inserted rows and of the extras list. */
export const HELP_BITS = {
  left: 'Touch: Knöpfe links',
  leftEnd: ' Einstellungen › Steuerung › «Bedienung».',
  desk: 'Mac/PC: Klassisch oder Einfach',
  deskEnd: ' Einstellungen › Steuerung › «Steuerung».',
  extras: ' · Extras, sobald gekauft: ',
} as const;
