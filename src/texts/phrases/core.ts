// Texts drawn by the battle core (battle, rounds, shop rules, notices): 'German' → [English, Italian, French].
export default {
  // point reasons over the tanks
  'Abschuss': ['Kill', 'Abbattimento', 'Destruction'],
  'Führender!': ['Leader!', 'Capolista!', 'Meneur !'],
  'Eigenbeschuss': ['Friendly fire', 'Fuoco amico', 'Tir ami'],
  'Selbstzerstörung': ['Self-destruction', 'Autodistruzione', 'Autodestruction'],
  'Überlebt': ['Survived', 'Sopravvissuto', 'Survivant'],
  'Groovy!': ['Groovy!', 'Groovy!', 'Groovy !'],
  // the rest of the palette's colour names (the first four are the default tank names)
  'Violett': ['Violet', 'Viola', 'Violet'],
  'Orange': ['Orange', 'Arancione', 'Orange'],
  'Türkis': ['Turquoise', 'Turchese', 'Turquoise'],
  'Pink': ['Pink', 'Rosa', 'Rose'],
  'Silber': ['Silver', 'Argento', 'Argent'],
  'Braun': ['Brown', 'Marrone', 'Marron'],
  // colour conflicts at the match start, followed by a colour name and "."
  'Gleiche Farbe wie ein Gegner – deine Panzerfarbe ist in diesem Spiel ': [
    'Same colour as an opponent – your tank colour in this game is ',
    'Stesso colore di un avversario – il colore del tuo carro in questa partita è ',
    'Même couleur qu’un adversaire – la couleur de ton char dans cette partie est '],
  'gleiche Farbe wie ein Gegner – in diesem Spiel ': [
    'same colour as an opponent – in this game ',
    'stesso colore di un avversario – in questa partita ',
    'même couleur qu’un adversaire – dans cette partie '],
  // toughness
  'Kurz 50 %': ['Short 50 %', 'Breve 50 %', 'Court 50 %'],
  'Normal 100 %': ['Normal 100 %', 'Normale 100 %', 'Normal 100 %'],
  // match rule and score line
  'Zuerst 2 Siege': ['First to 2 wins', 'Primo a 2 vittorie', 'Premier à 2 victoires'],
  'Zuerst 3 Siege': ['First to 3 wins', 'Primo a 3 vittorie', 'Premier à 3 victoires'],
  'Zuerst 4 Siege': ['First to 4 wins', 'Primo a 4 vittorie', 'Premier à 4 victoires'],
  'Zuerst 5 Siege': ['First to 5 wins', 'Primo a 5 vittorie', 'Premier à 5 victoires'],
  'Eine Runde entscheidet': ['One round decides', 'Decide un solo round', 'Une seule manche décide'],
  'Meiste Siege nach ': ['Most wins after ', 'Più vittorie dopo ', 'Le plus de victoires après '],
  ' Runden': [' rounds', ' round', ' manches'],
  ' · Spielstand ': [' · Score ', ' · Punteggio ', ' · Score '],
  ' · Zuerst ': [' · First to ', ' · Primo a ', ' · Premier à '],
  ' Siege': [' wins', ' vittorie', ' victoires'],
  ' (Kampagne)': [' (campaign)', ' (campagna)', ' (campagne)'],
  'Zu steil! Hupf oder Düse': ['Too steep! Hop or use jets', 'Troppo ripido! Salta o usa il jet', 'Trop raide ! Saute ou utilise le jet'],
  'Segen weg': ['Blessing gone', 'Benedizione svanita', 'Bénédiction perdue'],
  // Frame drawing: replay caption, reconnect band, debug line; deep links; tank name suffixes.
  '▶ ZEITLUPE – der entscheidende Treffer': ['▶ SLOW MOTION – the decisive hit', '▶ RALLENTATORE – il colpo decisivo', '▶ RALENTI – le coup décisif'],
  'Überspringen ▶': ['Skip ▶', 'Salta ▶', 'Passer ▶'],
  'Verbindung unterbrochen – verbinde neu…': ['Connection lost – reconnecting…', 'Connessione interrotta – riconnessione…', 'Connexion perdue – reconnexion…'],
  'debug · ': ['debug · ', 'debug · ', 'debug · '],
  ' Meldung(en)': [' message(s)', ' messaggio/i', ' message(s)'],
  ' ungültige Netz-Nachrichten': [' invalid network messages', ' messaggi di rete non validi', ' messages réseau invalides'],
  ' · letzte: [': [' · last: [', ' · ultimo: [', ' · dernier : ['],
  'Freund hinzugefügt: ': ['Friend added: ', 'Amico aggiunto: ', 'Ami ajouté : '],
  ' (PC)': [' (CPU)', ' (CPU)', ' (IA)'],
  ' (PC · ': [' (CPU · ', ' (CPU · ', ' (IA · '],
  // world objects: pickups taken, a turret destroyed
  '+100 $': ['+100 $', '+100 $', '+100 $'],
  '+300 $': ['+300 $', '+300 $', '+300 $'],
  'Laser!': ['Laser!', 'Laser!', 'Laser !'],
  'Jetpack-Treibstoff!': ['Jetpack fuel!', 'Carburante jetpack!', 'Carburant de jetpack !'],
  'Geschützturm!': ['Turret!', 'Torretta!', 'Tourelle !'],
  'Geschützturm ': ['Turret ', 'Torretta ', 'Tourelle '],
  ' · +300 $': [' · +300 $', ' · +300 $', ' · +300 $'],
  'Kiste: ': ['Crate: ', 'Cassa: ', 'Caisse : '],
  'Atomrakete!': ['Nuclear missile!', 'Missile nucleare!', 'Missile nucléaire !'],
  'Segen!': ['Blessing!', 'Benedizione!', 'Bénédiction !'],
  'Fluch!': ['Curse!', 'Maledizione!', 'Malédiction !'],
  'Turm zerstört': ['Turret destroyed', 'Torretta distrutta', 'Tourelle détruite'],
  // shop catalogue: the names not shared with the weapons, and every description
  'Schwebespule': ['Hover coil', 'Bobina di levitazione', 'Bobine de lévitation'],
  'Superkraftstoff': ['Super fuel', 'Supercarburante', 'Super carburant'],
  'Karbomit': ['Carbomite', 'Carbomite', 'Carbomite'],
  'Panzerung': ['Armour', 'Corazza', 'Blindage'],
  '+40 Schuss. Schnell und präzise, aber schwach.': [
    '+40 rounds. Fast and precise, but weak.',
    '+40 colpi. Veloce e preciso, ma debole.',
    '+40 balles. Rapide et précise, mais faible.'],
  '5 Raketen. Im Flug lenkbar (rechter Daumen, rechter Stick oder Zieltasten), fahren bleibt frei. Begrenzter Treibstoff.': [
    '5 missiles. Steerable in flight (right thumb, right stick or aiming keys), driving stays free. Limited fuel.',
    '5 missili. Guidabili in volo (pollice destro, stick destro o tasti di mira), la guida resta libera. Carburante limitato.',
    '5 missiles. Pilotables en vol (pouce droit, stick droit ou touches de visée), la conduite reste libre. Carburant limité.'],
  '10 Minen. Rollen nach dem Aufprall bergab und explodieren bei Kontakt.': [
    '10 mines. Roll downhill after impact and explode on contact.',
    '10 mine. Dopo l’impatto rotolano in discesa ed esplodono al contatto.',
    '10 mines. Roulent vers le bas après l’impact et explosent au contact.'],
  '3 Stück. Teilt sich am höchsten Punkt in 5 Sprengköpfe.': [
    '3 pieces. Splits into 5 warheads at its highest point.',
    '3 pezzi. Al punto più alto si divide in 5 testate.',
    '3 pièces. Se divise en 5 ogives à son point le plus haut.'],
  '2 Stück. Bomber teppichbomben die Zielmarke. Abschiessbar!': [
    '2 pieces. Bombers carpet-bomb the target mark. Can be shot down!',
    '2 pezzi. I bombardieri bombardano a tappeto il bersaglio. Abbattibili!',
    '2 pièces. Des bombardiers pilonnent la cible. Peuvent être abattus !'],
  '1 Stück. Riesiges Loch, blendet alle für einen Moment.': [
    '1 piece. Huge hole, blinds everyone for a moment.',
    '1 pezzo. Buco enorme, acceca tutti per un momento.',
    '1 pièce. Trou énorme, aveugle tout le monde un instant.'],
  '1 Stück. Die ultimative Waffe: 14 schwere Sprengköpfe, riesige Explosion mit Blitz und Beben.': [
    '1 piece. The ultimate weapon: 14 heavy warheads, huge explosion with flash and quake.',
    '1 pezzo. L’arma definitiva: 14 testate pesanti, esplosione enorme con lampo e terremoto.',
    '1 pièce. L’arme ultime : 14 ogives lourdes, explosion énorme avec éclair et séisme.'],
  '3 Stück. Dein Panzer springt dorthin, wo der Schuss landet.': [
    '3 pieces. Your tank jumps to where the shot lands.',
    '3 pezzi. Il tuo carro salta dove atterra il colpo.',
    '3 pièces. Le char saute là où ton tir atterrit.'],
  '2 Stück. Der Boden bebt und bricht weg – Gegner stürzen ab.': [
    '2 pieces. The ground shakes and breaks away – opponents fall.',
    '2 pezzi. Il suolo trema e cede – gli avversari precipitano.',
    '2 pièces. Le sol tremble et s’effondre – les adversaires chutent.'],
  '3 Stück. Ein Blitz schlägt am Zielpunkt ein und springt auf Gegner in der Nähe.': [
    '3 pieces. Lightning strikes the target point and jumps to nearby opponents.',
    '3 pezzi. Un fulmine colpisce il punto di mira e salta sugli avversari vicini.',
    '3 pièces. La foudre frappe le point visé et saute sur les adversaires proches.'],
  '4 Stück. Fliegt hinaus, kehrt um und explodiert beim ersten Kontakt. Vorsicht!': [
    '4 pieces. Flies out, turns back and explodes on first contact. Careful!',
    '4 pezzi. Vola via, torna indietro ed esplode al primo contatto. Attenzione!',
    '4 pièces. S’envole, fait demi-tour et explose au premier contact. Attention !'],
  '3 Stück. Baut vor dir eine Mauer als Deckung.': [
    '3 pieces. Builds a wall in front of you as cover.',
    '3 pezzi. Costruisce davanti a te un muro come riparo.',
    '3 pièces. Construit devant toi un mur pour te couvrir.'],
  '4 Stück. Legt eine Mine unter dich; sie scharf nach 1,5 s.': [
    '4 pieces. Lays a mine beneath you; it arms after 1.5 s.',
    '4 pezzi. Posa una mina sotto di te; si arma dopo 1,5 s.',
    '4 pièces. Pose une mine sous toi ; elle s’arme après 1,5 s.'],
  'Richtig fliegen: Düsen-Taste halten (Controller Y). Treibstoffanzeige im Kopf. Ca. 4 s pro Ladung.': [
    'Real flying: hold the jet key (controller Y). Fuel gauge in the header. About 4 s per charge.',
    'Volare davvero: tieni premuto il tasto jet (controller Y). Indicatore del carburante in alto. Circa 4 s per carica.',
    'Voler vraiment : maintiens la touche jet (manette Y). Jauge de carburant en haut. Environ 4 s par charge.'],
  'Taste halten: lenkt Geschosse ab. Energie ist begrenzt.': [
    'Hold the key: deflects projectiles. Energy is limited.',
    'Tieni premuto il tasto: devia i proiettili. L’energia è limitata.',
    'Maintiens la touche : dévie les projectiles. L’énergie est limitée.'],
  'Ca. 1 Minute schweben (Düsen-Taste halten). Nur für die nächste Runde.': [
    'Hover for about 1 minute (hold the jet key). Next round only.',
    'Levita per circa 1 minuto (tieni premuto il tasto jet). Solo per il prossimo round.',
    'Lévite environ 1 minute (maintiens la touche jet). Pour la prochaine manche seulement.'],
  'Doppeltes Fahrtempo für die nächste Runde.': [
    'Double driving speed for the next round.',
    'Velocità di guida doppia per il prossimo round.',
    'Vitesse de conduite doublée pour la prochaine manche.'],
  'Zeigt beim Zielen die ganze Flugbahn bis zum Einschlag (mit Wind und Gelände). Nach dem Kauf automatisch an, gilt bis Ende der nächsten Runde.': [
    'Shows the whole flight path to the impact while aiming (with wind and terrain). On automatically after buying, lasts until the end of the next round.',
    'Mostra durante la mira l’intera traiettoria fino all’impatto (con vento e terreno). Attivo automaticamente dopo l’acquisto, vale fino alla fine del prossimo round.',
    'Montre pendant la visée toute la trajectoire jusqu’à l’impact (avec vent et terrain). Activé automatiquement après l’achat, valable jusqu’à la fin de la prochaine manche.'],
  'Rache-Sprengstoff im Panzer: Wirst du zerstört, explodiert dein Panzer in einem grossen Feuerball mit tiefem Krater und schleudert glühende Brandsplitter (je 26 Schaden) – viel stärker als die normalen Trümmer. Mehrere Ladungen = mehr Splitter.': [
    'Revenge explosive in the tank: if you are destroyed, your tank explodes in a big fireball with a deep crater and hurls glowing incendiary splinters (26 damage each) – much stronger than normal debris. More charges = more splinters.',
    'Esplosivo di vendetta nel carro: se vieni distrutto, il tuo carro esplode in una grande palla di fuoco con un cratere profondo e scaglia schegge incandescenti (26 danni ciascuna) – molto più forti dei normali detriti. Più cariche = più schegge.',
    'Explosif de vengeance dans le char : si tu es détruit, ton char explose en une grande boule de feu avec un cratère profond et projette des éclats incandescents (26 dégâts chacun) – bien plus forts que les débris normaux. Plus de charges = plus d’éclats.'],
  '+20 Leben dauerhaft (maximal 160).': [
    '+20 health for good (at most 160).',
    '+20 vita in modo permanente (massimo 160).',
    '+20 vie de façon permanente (160 au maximum).'],
} as const;
