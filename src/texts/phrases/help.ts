// Texts of the help rows: headings, whole paragraphs and the fixed pieces around live keys and
// buttons: 'German' → [English, Italian, French].
export default {
  // the goal and the rows after it
  'Spielziel': ['Goal of the game', 'Scopo del gioco', 'But du jeu'],
  'Alle spielen gleichzeitig in Echtzeit: fahren, zielen und schiessen, niemand wartet. Wer als letzter Panzer oder als letztes Team übrig bleibt, gewinnt die Runde. Abschuss +50 Punkte, den Führenden abschiessen +100, überleben +25; am Rundenende gibt es Geld für den Laden, im Team-Spiel teilt sich das Team eine Kasse. Spielregel: «Zuerst 2 bis 5 Siege» oder «Feste Rundenzahl» (1 bis 20 Runden, die meisten Siege gewinnen).': [
    'Everyone plays at the same time, in real time: drive, aim and shoot, nobody waits. The last tank or the last team left wins the round. A kill is +50 points, killing the leader +100, surviving +25; at the end of a round there is money for the shop, and in a team game the team shares one purse. Match rule: «First to 2 to 5 wins» or «Fixed number of rounds» (1 to 20 rounds, most wins take it).',
    'Tutti giocano insieme in tempo reale: guidare, mirare e sparare, nessuno aspetta. L’ultimo carro o l’ultima squadra rimasta vince il round. Un abbattimento vale +50 punti, abbattere chi è in testa +100, sopravvivere +25; a fine round ci sono soldi per il negozio, nel gioco a squadre la squadra ha una cassa comune. Regola: «Primo a 2–5 vittorie» oppure «Numero fisso di round» (da 1 a 20 round, vince chi ha più vittorie).',
    'Tout le monde joue en même temps, en temps réel : rouler, viser et tirer, personne n’attend. Le dernier char ou la dernière équipe encore debout gagne la manche. Une destruction rapporte +50 points, détruire le meneur +100, survivre +25 ; en fin de manche, il y a de l’argent pour la boutique, et en équipe, l’équipe partage une caisse. Règle : «Premier à 2 à 5 victoires» ou «Nombre fixe de manches» (1 à 20 manches, le plus de victoires l’emporte).'],
  'Neue Welten': ['New worlds', 'Nuovi mondi', 'Nouveaux mondes'],
  'Kampagne 2 «Neue Welten»: 20 Runden gegen den Computer, jede Welt wird in einer festen Runde vorgestellt, die Gegner sind von Anfang an stärker. Sie öffnet sich, sobald du Kampagne 1 beendet hast. Jede Welt, die du dort spielst, ist freigeschaltet und lässt sich im freien Spiel wählen: Spiel einrichten › «Landschaften» (klassisch, neue Welten oder alle). Online gilt die Wahl des Hosts.': [
    'Campaign 2 «New worlds»: 20 rounds against the computer, each world is introduced in a fixed round, and the opponents are stronger from the start. It opens once you have finished campaign 1. Every world you play there is unlocked and can be chosen in free play: Game set-up › «Landscapes» (classic, new worlds or all). Online, the host’s choice counts.',
    'Campagna 2 «Nuovi mondi»: 20 round contro il computer, ogni mondo viene presentato in un round fisso e gli avversari sono più forti fin dall’inizio. Si apre quando hai finito la campagna 1. Ogni mondo che giochi lì viene sbloccato e si può scegliere nel gioco libero: Imposta partita › «Paesaggi» (classici, nuovi mondi o tutti). Online vale la scelta dell’host.',
    'Campagne 2 «Nouveaux mondes» : 20 manches contre l’ordinateur, chaque monde est présenté dans une manche fixe, et les adversaires sont plus forts dès le début. Elle s’ouvre dès que tu as terminé la campagne 1. Chaque monde que tu y joues est débloqué et peut être choisi en jeu libre : Préparer la partie › «Paysages» (classiques, nouveaux mondes ou tous). En ligne, le choix de l’hôte compte.'],
  'Mond und Mars': ['Moon and Mars', 'Luna e Marte', 'Lune et Mars'],
  'Mond: 25 % Schwerkraft und kein Wind – Schüsse fliegen gleich weit, aber doppelt so lange, und ein Hupf trägt dich weit. Mars: 38 % Schwerkraft, dünne Luft und Staubstürme, die den Wind plötzlich drehen. Neben dem Windsack steht, wie stark die Schwerkraft der Welt ist.': [
    'Moon: 25 % gravity and no wind – shots fly just as far but take twice as long, and a hop carries you far. Mars: 38 % gravity, thin air and dust storms that suddenly turn the wind. Next to the windsock you see how strong the world’s gravity is.',
    'Luna: 25 % di gravità e niente vento – i colpi volano lontano uguale ma ci mettono il doppio, e un salto ti porta lontano. Marte: 38 % di gravità, aria sottile e tempeste di polvere che girano il vento all’improvviso. Accanto alla manica a vento vedi quanto è forte la gravità del mondo.',
    'Lune : 25 % de gravité et pas de vent – les tirs vont aussi loin mais mettent deux fois plus de temps, et un saut te porte loin. Mars : 38 % de gravité, air rare et tempêtes de poussière qui font tourner le vent d’un coup. À côté de la manche à air, tu vois la force de la gravité du monde.'],
  'Naturgewalten': ['Forces of nature', 'Forze della natura', 'Forces de la nature'],
  'Supererde: 160 % Schwerkraft und dichte Luft, die jeden Schuss bremst – mehr Kraft geben und flacher zielen. Sturmküste: Böen drehen den Wind, vor jeder Böe blinkt der Windsack; wer ins Meer rutscht, verliert 40 Leben. Magnetberge: Kristalle ziehen Granaten und Bomben an; triffst du einen, stösst er 5 Sekunden lang ab.': [
    'Super-earth: 160 % gravity and thick air that slows every shot – give more power and aim flatter. Storm coast: gusts turn the wind, and the windsock flashes before each gust; whoever slides into the sea loses 40 health. Magnet mountains: crystals pull shells and bombs towards them; hit one and it pushes them away for 5 seconds.',
    'Super-Terra: 160 % di gravità e aria densa che frena ogni colpo – dai più potenza e mira più basso. Costa della tempesta: le raffiche girano il vento e la manica a vento lampeggia prima di ogni raffica; chi scivola in mare perde 40 di vita. Montagne magnetiche: i cristalli attirano granate e bombe; se ne colpisci uno, respinge per 5 secondi.',
    'Super-Terre : 160 % de gravité et un air épais qui freine chaque tir – donne plus de puissance et vise plus à plat. Côte des tempêtes : les rafales font tourner le vent, la manche à air clignote avant chaque rafale ; qui glisse dans la mer perd 40 de vie. Montagnes magnétiques : les cristaux attirent obus et bombes ; si tu en touches un, il repousse pendant 5 secondes.'],
  'Gletscher: glattes Eis, dein Panzer rutscht nach, Schüsse in eine Eisspalte explodieren tief unten. Moor: weicher Boden, grössere Krater, wer stehen bleibt, sinkt ein. Tiefsee: das Wasser bremst jeden Schuss, die Strömung ändert sich laufend. Wanderdünen: nach jedem Einschlag rieselt Sand nach. Lavafeld: die Lava steigt nach 15 Sekunden, heisser Aufwind trägt dich über ihr – das Finale.': [
    'Glacier: slippery ice, your tank slides on, and shots into a crevasse explode deep down. Bog: soft ground, bigger craters, and whoever stands still sinks in. Deep sea: the water slows every shot and the current keeps changing. Shifting dunes: sand trickles back after every impact. Lava field: the lava rises after 15 seconds, and hot updraft carries you above it – the finale.',
    'Ghiacciaio: ghiaccio liscio, il tuo carro scivola e i colpi in un crepaccio esplodono in profondità. Palude: terreno molle, crateri più grandi, chi sta fermo sprofonda. Abissi: l’acqua frena ogni colpo e la corrente cambia di continuo. Dune mobili: dopo ogni impatto la sabbia ricade. Campo di lava: la lava sale dopo 15 secondi e la corrente calda ti porta sopra – il finale.',
    'Glacier : glace lisse, ton char continue de glisser, et les tirs dans une crevasse explosent tout au fond. Marais : sol mou, cratères plus grands, et qui reste immobile s’enfonce. Grands fonds : l’eau freine chaque tir et le courant change sans cesse. Dunes mouvantes : le sable retombe après chaque impact. Champ de lave : la lave monte après 15 secondes, et l’air chaud te porte au-dessus – la finale.'],
  'Neue Waffen': ['New weapons', 'Nuove armi', 'Nouvelles armes'],
  'Tornado (300 $, 2 Stück): ein Wirbelwind zieht 5 Sekunden über den Boden, schiebt und wirft Panzer und trägt Gelände ab – auch dich. Eisbombe (280 $, 3 Stück): friert Gegner im Umkreis 4,5 Sekunden ein, kein Fahren, Zielen, Schiessen und kein Schild. Fallschirm-Streubombe (350 $, 2 Stück): öffnet am höchsten Punkt einen Fallschirm, schwebt mit dem Wind herab und verteilt 6 Bomblets.': [
    'Tornado (300 $, 2 pieces): a whirlwind sweeps over the ground for 5 seconds, pushes and throws tanks and wears the ground away – you too. Ice bomb (280 $, 3 pieces): freezes foes around it for 4.5 seconds: no driving, aiming, shooting and no shield. Parachute cluster bomb (350 $, 2 pieces): opens a parachute at the top of its flight, drifts down with the wind and scatters 6 bomblets.',
    'Tornado (300 $, 2 pezzi): un vortice percorre il terreno per 5 secondi, spinge e lancia i carri e porta via il terreno – anche te. Bomba di ghiaccio (280 $, 3 pezzi): congela i nemici intorno per 4,5 secondi: niente guida, mira, tiro e niente scudo. Bomba a grappolo con paracadute (350 $, 2 pezzi): apre un paracadute nel punto più alto, scende col vento e sparge 6 bombette.',
    'Tornade (300 $, 2 pièces) : un tourbillon balaie le sol pendant 5 secondes, pousse et projette les chars et arrache le terrain – toi aussi. Bombe de glace (280 $, 3 pièces) : gèle les ennemis alentour pendant 4,5 secondes : ni rouler, ni viser, ni tirer, ni bouclier. Bombe à sous-munitions à parachute (350 $, 2 pièces) : ouvre un parachute au sommet de sa course, descend avec le vent et lâche 6 sous-munitions.'],
  'Laden': ['Shop', 'Negozio', 'Boutique'],
  'Zwischen den Runden kauft jeder Spieler ein, alles auf einer Seite: Waffen, Spezial und Ausrüstung. Mit Maus oder Finger wählt der erste Klick eine Karte, ein Klick auf die gewählte Karte kauft. Mit Tastatur oder Controller wählen die Pfeile, OK kauft sofort, Zurück springt auf FERTIG und ein zweites Mal beendet deinen Einkauf.': [
    'Between rounds every player goes shopping, all on one page: weapons, special and equipment. With mouse or finger the first click selects a card and a click on the selected card buys it. With keyboard or controller the arrows select, OK buys at once, Back jumps to DONE and a second Back ends your shopping.',
    'Tra un round e l’altro ogni giocatore fa acquisti, tutto in una pagina: armi, speciali ed equipaggiamento. Con mouse o dito il primo clic sceglie una carta e un clic sulla carta scelta la compra. Con tastiera o controller le frecce scelgono, OK compra subito, Indietro salta su FATTO e una seconda volta chiude i tuoi acquisti.',
    'Entre les manches, chaque joueur fait ses achats, tout sur une page : armes, spécial et équipement. À la souris ou au doigt, le premier clic choisit une carte et un clic sur la carte choisie l’achète. Au clavier ou à la manette, les flèches choisissent, OK achète tout de suite, Retour saute sur TERMINÉ et un second Retour termine tes achats.'],
  'Einstellungen › Grafik › «Landschaft»: Foto (echte Landschaftsbilder für alle 18 Landschaften) oder Klassisch (gezeichnet). Die Schärfe der Bilder folgt der Grafikstufe: Niedrig lädt weniger Pixel und ist schneller. Ohne Netz oder ohne Bilder erscheint von selbst die klassische Grafik.': [
    'Settings › Graphics › «Landscape»: Photo (real landscape pictures for all 18 landscapes) or Classic (drawn). The sharpness of the pictures follows the graphics level: Low loads fewer pixels and is faster. Without a network or without the pictures the classic graphics appear by themselves.',
    'Impostazioni › Grafica › «Paesaggio»: Foto (vere immagini di paesaggi per tutti i 18 paesaggi) o Classico (disegnato). La nitidezza delle immagini segue il livello grafico: Bassa carica meno pixel ed è più veloce. Senza rete o senza immagini compare da sola la grafica classica.',
    'Réglages › Graphismes › «Paysage» : Photo (vraies images de paysages pour les 18 paysages) ou Classique (dessiné). La netteté des images suit le niveau graphique : Basse charge moins de pixels et va plus vite. Sans réseau ou sans images, le graphisme classique apparaît tout seul.'],
  'Foto-Panzer & Explosionen': ['Photo tanks & explosions', 'Carri foto ed esplosioni', 'Chars photo et explosions'],
  'Mit «Landschaft: Foto» fahren auch die Panzer als Foto-Modelle: Treffer hinterlassen Russ und Beulen, schwer getroffene Panzer rauchen und brennen. Explosionen zeigen echte Feuerbälle, Funken und Trümmer. Am Spiel ändert das nichts: Treffer, Schaden und Flugbahnen bleiben gleich.': [
    'With «Landscape: Photo» the tanks drive as photo models too: hits leave soot and dents, and badly hit tanks smoke and burn. Explosions show real fireballs, sparks and debris. The game itself does not change: hits, damage and flight paths stay the same.',
    'Con «Paesaggio: Foto» anche i carri diventano modelli fotografici: i colpi lasciano fuliggine e ammaccature, i carri molto colpiti fumano e bruciano. Le esplosioni mostrano vere palle di fuoco, scintille e detriti. Il gioco non cambia: colpi, danni e traiettorie restano uguali.',
    'Avec «Paysage : Photo», les chars roulent aussi en modèles photo : les coups laissent suie et bosses, les chars très touchés fument et brûlent. Les explosions montrent de vraies boules de feu, étincelles et débris. Le jeu ne change pas : coups, dégâts et trajectoires restent les mêmes.'],
  'Einstellungen › Grafik › «Effekte reduzieren»: An dünnt Rauch, Funken und Foto-Explosionen aus und schaltet Treffer-Zoom und Überblendungen ab. Auto (Standard) tut das von selbst auf schwachen Geräten oder sobald die Grafik im Spiel auf «Niedrig» fällt.': [
    'Settings › Graphics › «Reduce effects»: On thins out smoke, sparks and photo explosions and switches off the hit zoom and fades. Auto (default) does so by itself on weak devices or as soon as the graphics drop to «Low» during a match.',
    'Impostazioni › Grafica › «Riduci effetti»: Sì dirada fumo, scintille ed esplosioni foto e spegne lo zoom sui colpi e le dissolvenze. Auto (predefinito) lo fa da solo sui dispositivi deboli o appena la grafica in partita scende a «Bassa».',
    'Réglages › Graphismes › «Réduire les effets» : Oui allège fumée, étincelles et explosions photo et coupe le zoom sur les coups et les fondus. Auto (par défaut) le fait tout seul sur les appareils faibles ou dès que le graphisme tombe à «Basse» en partie.'],
  'Napalm (250 $, 3 Stück): setzt den Boden beim Einschlag 6 Sekunden in Brand. Wer in den Flammen steht oder hindurchfährt, nimmt laufend Schaden – auch du. Freigeschaltet ab 800 Punkten.': [
    'Napalm (250 $, 3 pieces): sets the ground on fire for 6 seconds where it lands. Whoever stands in the flames or drives through them keeps taking damage – you too. Unlocked from 800 points.',
    'Napalm (250 $, 3 pezzi): incendia il terreno per 6 secondi dove colpisce. Chi sta tra le fiamme o ci passa attraverso subisce danni di continuo – anche tu. Sbloccato da 800 punti.',
    'Napalm (250 $, 3 pièces) : met le feu au sol pendant 6 secondes à l’impact. Qui se tient dans les flammes ou les traverse subit des dégâts sans cesse – toi aussi. Débloqué dès 800 points.'],
  'Bohrer (300 $, 3 Stück): bohrt sich nach dem Aufprall waagrecht durch Fels und Gelände und explodiert erst unter dem Gegner – auch hinter Hügeln und Mauern. Freigeschaltet ab 1200 Punkten.': [
    'Drill (300 $, 3 pieces): after landing it bores sideways through rock and ground and only explodes under the foe – even behind hills and walls. Unlocked from 1200 points.',
    'Trivella (300 $, 3 pezzi): dopo l’impatto scava in orizzontale attraverso roccia e terreno ed esplode solo sotto il nemico – anche dietro colline e muri. Sbloccata da 1200 punti.',
    'Foreuse (300 $, 3 pièces) : après l’impact, elle creuse à l’horizontale à travers roche et terrain et n’explose que sous l’ennemi – même derrière les collines et les murs. Débloquée dès 1200 points.'],
  'Freischalten': ['Unlocking', 'Sblocchi', 'Déblocage'],
  'Drei starke Waffen öffnen sich mit den Punkten aus all deinen Spielen: Geschützturm ab 400, Napalm ab 800, Bohrer ab 1200 Punkten. Der Laden zeigt das Schloss und wie viele Punkte du schon hast. Online ist alles für alle frei.': [
    'Three strong weapons open up with the points from all your matches: turret from 400, napalm from 800, drill from 1200 points. The shop shows the lock and how many points you have so far. Online, everything is free for everyone.',
    'Tre armi forti si aprono con i punti di tutte le tue partite: torretta da 400, napalm da 800, trivella da 1200 punti. Il negozio mostra il lucchetto e quanti punti hai già. Online tutto è libero per tutti.',
    'Trois armes puissantes s’ouvrent avec les points de toutes tes parties : tourelle dès 400, napalm dès 800, foreuse dès 1200 points. La boutique montre le cadenas et combien de points tu as déjà. En ligne, tout est libre pour tous.'],
  'Lupe': ['Magnifier', 'Lente', 'Loupe'],
  'Einstellungen › Steuerung › «Lupe: Aufschlagpunkt zeigen»: Beim Zielen mit dem Finger zeigt ein Kreis unter der Anzeige oben vergrössert, wo dein Schuss voraussichtlich einschlägt – ohne Wind, mit «Flugbahn-Vorschau» mit Wind.': [
    'Settings › Controls › «Magnifier: show impact point»: while you aim with your finger, a circle below the display at the top shows, enlarged, where your shot is likely to land – without wind, with wind when «Trajectory preview» is on.',
    'Impostazioni › Comandi › «Lente: mostra punto d’impatto»: mentre miri con il dito, un cerchio sotto l’indicatore in alto mostra ingrandito dove probabilmente colpirà il tuo tiro – senza vento, con vento se «Anteprima traiettoria» è attiva.',
    'Réglages › Commandes › «Loupe : montrer le point d’impact» : quand tu vises au doigt, un cercle sous l’affichage du haut montre en grand où ton tir devrait tomber – sans vent, avec le vent si «Aperçu de trajectoire» est activé.'],
  'Panzer stärker': ['Tougher tanks', 'Carri più resistenti', 'Chars plus solides'],
  'Panzer halten 1,69-mal so viel aus wie früher. Die Anzeige bleibt dieselbe: 100 Leben heissen weiterhin 100, es braucht nur mehr Treffer, bis sie aufgebraucht sind.': [
    'Tanks take 1.69 times as much as they used to. The display stays the same: 100 health still reads 100, it just takes more hits to use it up.',
    'I carri resistono 1,69 volte più di prima. L’indicatore resta lo stesso: 100 di vita restano 100, servono solo più colpi per esaurirla.',
    'Les chars encaissent 1,69 fois plus qu’avant. L’affichage reste le même : 100 de vie restent 100, il faut juste plus de coups pour les épuiser.'],
  'Touch: Frei ziehen': ['Touch: free drag', 'Touch: trascina libero', 'Tactile : glisser librement'],
  'Standard auf Touch: Irgendwo in der Bildmitte aufsetzen und ziehen – die Richtung ist der Winkel, die Länge die Kraft; Loslassen feuert, zurück zum Aufsetzpunkt bricht ab. Der linke Daumen fährt mit dem Joystick. FEUER rechts unten schiesst noch einmal mit dem letzten Winkel und der letzten Kraft.': [
    'Default on touch: put a finger down anywhere in the middle of the screen and drag – the direction is the angle, the length the power; releasing fires, going back to where you started cancels. The left thumb drives with the joystick. FIRE at the bottom right shoots again with the last angle and the last power.',
    'Predefinito su touch: appoggia il dito ovunque al centro dello schermo e trascina – la direzione è l’angolo, la lunghezza la potenza; rilasciare spara, tornare al punto di partenza annulla. Il pollice sinistro guida con il joystick. FUOCO in basso a destra spara di nuovo con l’ultimo angolo e l’ultima potenza.',
    'Par défaut en tactile : pose le doigt n’importe où au milieu de l’écran et glisse – la direction est l’angle, la longueur la puissance ; relâcher tire, revenir au point de départ annule. Le pouce gauche roule avec le joystick. TIR en bas à droite tire à nouveau avec le dernier angle et la dernière puissance.'],
  'Touch: nur benutzbare Knöpfe': ['Touch: only usable buttons', 'Touch: solo pulsanti utili', 'Tactile : boutons utiles seulement'],
  'Auf dem Bildschirm stehen nur Knöpfe, die gerade etwas tun: Schild, Düse und Zielcomputer erscheinen erst, wenn du Schildenergie, Treibstoff oder einen Zielcomputer hast, und verschwinden wieder, wenn sie aufgebraucht sind.': [
    'The screen only shows buttons that do something right now: shield, jet and aiming computer appear once you have shield energy, fuel or an aiming computer, and go away again when they are used up.',
    'Sullo schermo ci sono solo pulsanti che in quel momento servono: scudo, jet e computer di mira compaiono quando hai energia dello scudo, carburante o un computer di mira, e spariscono quando sono esauriti.',
    'L’écran ne montre que les boutons qui servent à ce moment : bouclier, jet et ordinateur de visée apparaissent dès que tu as de l’énergie de bouclier, du carburant ou un ordinateur de visée, et disparaissent quand ils sont épuisés.'],
  'Eigenschaden': ['Self-damage', 'Danno a sé stessi', 'Dégâts sur soi'],
  'Explosionen treffen jeden in ihrer Reichweite, auch den, der geschossen hat. Wer zu nah an seinem eigenen Einschlag steht, verliert Leben; wer sich selbst zerstört, verliert 50 Punkte.': [
    'Explosions hit everyone within reach, including whoever fired. Standing too close to your own impact costs health; destroying yourself costs 50 points.',
    'Le esplosioni colpiscono chiunque sia a portata, anche chi ha sparato. Chi sta troppo vicino al proprio impatto perde vita; chi si distrugge da solo perde 50 punti.',
    'Les explosions touchent tout le monde à portée, même celui qui a tiré. Trop près de ton propre impact, tu perds de la vie ; te détruire toi-même coûte 50 points.'],
  'Karbomit (75 $): Rache-Sprengstoff im Panzer. Wirst du zerstört, explodiert dein Panzer in einem grossen Feuerball mit tiefem Krater und schleudert glühende Brandsplitter (je 26 Schaden). Jede Zerstörung braucht eine Ladung, die übrigen bleiben für die nächsten Runden.': [
    'Carbomite (75 $): revenge explosive inside your tank. When you are destroyed, your tank blows up in a big fireball with a deep crater and hurls glowing fire splinters (26 damage each). Each destruction uses one charge, the others stay for the next rounds.',
    'Carbomite (75 $): esplosivo della vendetta nel carro. Se vieni distrutto, il tuo carro esplode in una grande palla di fuoco con un cratere profondo e scaglia schegge incandescenti (26 danni ciascuna). Ogni distruzione usa una carica, le altre restano per i round successivi.',
    'Carbomite (75 $) : explosif de vengeance dans le char. Si tu es détruit, ton char explose en une grande boule de feu avec un cratère profond et projette des éclats incandescents (26 dégâts chacun). Chaque destruction utilise une charge, les autres restent pour les manches suivantes.'],
  'Im Boden liegen Geschenke vergraben. Legt ein Krater eines frei, nimmt es der erste Panzer, der darüberfährt – manchmal ist es ein Geschützturm. Abgefeuert landet er, fährt aus und schiesst etwa 20 Sekunden lang wild rundum, auch auf dich. Abschiessbar!': [
    'Gifts lie buried in the ground. When a crater uncovers one, the first tank to drive over it takes it – sometimes it is a turret. Once fired, it lands, unfolds and shoots wildly all around for about 20 seconds, at you too. It can be shot down!',
    'Nel terreno sono sepolti dei regali. Se un cratere ne scopre uno, lo prende il primo carro che ci passa sopra – a volte è una torretta. Una volta sparata atterra, si apre e spara all’impazzata tutto intorno per circa 20 secondi, anche contro di te. Si può abbattere!',
    'Des cadeaux sont enterrés dans le sol. Quand un cratère en dégage un, le premier char qui passe dessus le prend – parfois c’est une tourelle. Une fois tirée, elle atterrit, se déploie et tire dans tous les sens pendant environ 20 secondes, sur toi aussi. On peut l’abattre !'],
  'Rollminen': ['Rolling mines', 'Mine rotolanti', 'Mines roulantes'],
  'Rollminen (150 $, 10 Stück) rollen nach dem Aufprall bergab und explodieren, sobald sie einen Panzer berühren – gut gegen Gegner in Senken und Tälern.': [
    'Rolling mines (150 $, 10 pieces) roll downhill after landing and explode as soon as they touch a tank – good against foes in dips and valleys.',
    'Le mine rotolanti (150 $, 10 pezzi) dopo l’impatto rotolano in discesa ed esplodono appena toccano un carro – utili contro nemici in conche e valli.',
    'Les mines roulantes (150 $, 10 pièces) dévalent la pente après l’impact et explosent dès qu’elles touchent un char – idéal contre les ennemis dans les creux et les vallées.'],
  'Statistik': ['Statistics', 'Statistiche', 'Statistiques'],
  'Für jeden Spielernamen zählt das Spiel Spiele, Siege, Runden, Abschüsse, Treffer, Punkte, Bestwerte, Spielzeit und die benutzten Waffen – nach jeder Runde und am Ende jedes Spiels. Der stärkste Computergegner bekommt einen eigenen Eintrag.': [
    'For every player name the game counts matches, wins, rounds, kills, hits, points, best values, playing time and the weapons used – after every round and at the end of every match. The strongest computer opponent gets an entry of its own.',
    'Per ogni nome di giocatore il gioco conta partite, vittorie, round, abbattimenti, colpi a segno, punti, record, tempo di gioco e armi usate – dopo ogni round e alla fine di ogni partita. L’avversario computer più forte ha una voce tutta sua.',
    'Pour chaque nom de joueur, le jeu compte parties, victoires, manches, destructions, coups au but, points, records, temps de jeu et armes utilisées – après chaque manche et à la fin de chaque partie. L’adversaire ordinateur le plus fort a sa propre entrée.'],
  'Ranglisten': ['Rankings', 'Classifiche', 'Classements'],
  'Die Rangliste im Hauptmenü ordnet alle Spieler nach Siegen und Punkten. Profil › «Rangliste» zeigt die Einzelheiten jedes Namens und die letzten Spiele, bis zu 200.': [
    'The ranking in the main menu orders all players by wins and points. Profile › «Ranking» shows the details of every name and the last matches, up to 200.',
    'La classifica nel menu principale ordina tutti i giocatori per vittorie e punti. Profilo › «Classifica» mostra i dettagli di ogni nome e le ultime partite, fino a 200.',
    'Le classement du menu principal range tous les joueurs par victoires et points. Profil › «Classement» montre le détail de chaque nom et les dernières parties, jusqu’à 200.'],
  'Teilen': ['Sharing', 'Condividere', 'Partager'],
  'Raumcodes, Einladungslinks und Profil-Codes kannst du teilen oder kopieren: «Teilen» öffnet das Teilen-Menü des Geräts; wo es keines gibt, kommt der Text in die Zwischenablage.': [
    'Room codes, invitation links and profile codes can be shared or copied: «Share» opens the device’s share menu; where there is none, the text goes to the clipboard.',
    'Codici stanza, link d’invito e codici profilo si possono condividere o copiare: «Condividi» apre il menu di condivisione del dispositivo; dove non c’è, il testo va negli appunti.',
    'Codes de salon, liens d’invitation et codes de profil peuvent être partagés ou copiés : «Partager» ouvre le menu de partage de l’appareil ; s’il n’y en a pas, le texte va dans le presse-papiers.'],
  'App verlassen': ['Leaving the app', 'Uscire dall’app', 'Quitter l’app'],
  'Wechselst du in eine andere App oder sperrst du das Gerät, pausiert ein lokales Spiel und Musik und Töne verstummen. Zurück im Spiel geht es mit «Weiter» im Pausenmenü weiter; ein Online-Spiel läuft beim Host weiter.': [
    'When you switch to another app or lock the device, a local match pauses and music and sounds go quiet. Back in the game, «Continue» in the pause menu carries on; an online match keeps running at the host.',
    'Se passi a un’altra app o blocchi il dispositivo, una partita locale va in pausa e musica e suoni tacciono. Tornato nel gioco, riprendi con «Continua» nel menu di pausa; una partita online continua presso l’host.',
    'Si tu passes à une autre app ou verrouilles l’appareil, une partie locale se met en pause et la musique et les sons se taisent. De retour dans le jeu, «Continuer» dans le menu pause reprend ; une partie en ligne continue chez l’hôte.'],
  'Panzerfarbe': ['Tank colour', 'Colore del carro', 'Couleur du char'],
  'Haben zwei Panzer dieselbe oder eine sehr ähnliche Farbe, bekommt einer von ihnen beim Start von selbst eine andere – auch online. Die gespeicherte Farbe bleibt, wie sie ist.': [
    'When two tanks have the same or a very similar colour, one of them gets another one by itself at the start – online too. The saved colour stays as it is.',
    'Se due carri hanno lo stesso colore o uno molto simile, all’inizio uno dei due ne riceve da solo un altro – anche online. Il colore salvato resta com’è.',
    'Si deux chars ont la même couleur ou une couleur très proche, l’un d’eux en reçoit tout seul une autre au départ – en ligne aussi. La couleur enregistrée reste telle quelle.'],
  'Farbenblind & Akku': ['Colour-blind & battery', 'Daltonici e batteria', 'Daltonisme et batterie'],
  'Einstellungen › Grafik › «Farbenblind-Modus» gibt jedem Spieler (im Team-Spiel jedem Team) zusätzlich eine Form: Kreis, Dreieck, Quadrat oder Raute. «Stromsparen» zeigt höchstens 60 Bilder pro Sekunde im Spiel und 30 in den Menüs und schont den Akku.': [
    'Settings › Graphics › «Colour-blind mode» gives every player (in a team game every team) a shape as well: circle, triangle, square or diamond. «Power saving» shows at most 60 frames per second in a match and 30 in the menus and spares the battery.',
    'Impostazioni › Grafica › «Modalità daltonici» dà a ogni giocatore (nel gioco a squadre a ogni squadra) anche una forma: cerchio, triangolo, quadrato o rombo. «Risparmio energetico» mostra al massimo 60 fotogrammi al secondo in partita e 30 nei menu e risparmia la batteria.',
    'Réglages › Graphismes › «Mode daltonien» donne en plus à chaque joueur (en équipe, à chaque équipe) une forme : cercle, triangle, carré ou losange. «Économie d’énergie» affiche au plus 60 images par seconde en partie et 30 dans les menus et ménage la batterie.'],

  // the two inserted rows
  'Touch: Knöpfe links': ['Touch: buttons on the left', 'Touch: pulsanti a sinistra', 'Tactile : boutons à gauche'],
  ' Einstellungen › Steuerung › «Bedienung».': [' Settings › Controls › «Layout».', ' Impostazioni › Comandi › «Comandi».',
    ' Réglages › Commandes › «Disposition».'],
  'Mac/PC: Klassisch oder Einfach': ['Mac/PC: classic or easy', 'Mac/PC: classico o facile', 'Mac/PC : classique ou facile'],
  ' Einstellungen › Steuerung › «Steuerung».': [' Settings › Controls › «Controls».', ' Impostazioni › Comandi › «Comandi».',
    ' Réglages › Commandes › «Commandes».'],

  // the base rows
  'Panzer-Leben': ['Tank life', 'Vita dei carri', 'Vie des chars'],
  'Spiel einrichten › «Panzer-Leben»: 50 %, 100 % (Standard), 150 %, 200 % oder 300 % – so viel halten alle Panzer aus, die Panzerung wächst mit. Gilt im freien und im Online-Spiel; Kampagne und Tutorial spielen immer mit 100 %.': [
    'Game set-up › «Tank life»: 50 %, 100 % (default), 150 %, 200 % or 300 % – that is how much every tank can take, and armour grows with it. Applies in free play and online; campaign and tutorial always play with 100 %.',
    'Imposta partita › «Vita dei carri»: 50 %, 100 % (predefinito), 150 %, 200 % o 300 % – tanto resistono tutti i carri, e la corazza cresce con loro. Vale nel gioco libero e online; campagna e tutorial giocano sempre con il 100 %.',
    'Préparer la partie › «Vie des chars» : 50 %, 100 % (par défaut), 150 %, 200 % ou 300 % – c’est ce que tous les chars encaissent, et le blindage grandit avec. Vaut en jeu libre et en ligne ; la campagne et le tutoriel jouent toujours à 100 %.'],
  'Fliegen': ['Flying', 'Volare', 'Voler'],
  'Ein kurzer Sprung, rund 65 Einheiten hoch und höchstens alle 0,9 Sekunden: über kleine Mauern, aus Kratern und steile Hänge hinauf. Tasten: Controller ': [
    'A short jump, about 65 units high and at most every 0.9 seconds: over small walls, out of craters and up steep slopes. Keys: controller ',
    'Un breve salto, alto circa 65 unità e al massimo ogni 0,9 secondi: oltre piccoli muri, fuori dai crateri e su per i pendii ripidi. Tasti: controller ',
    'Un petit bond, d’environ 65 unités de haut et au plus toutes les 0,9 secondes : par-dessus les petits murs, hors des cratères et en haut des pentes raides. Touches : manette '],
  ' · Touch «Hupf».': [' · touch «Hop».', ' · touch «Salto».', ' · tactile «Saut».'],
  'Mit dem Jetpack aus dem Laden fliegst du richtig: die Düsen-Taste halten steigt, loslassen sinkt, eine Ladung reicht etwa 4 Sekunden. Die Schwebespule trägt dich eine Runde lang mit derselben Taste. Tasten: Controller ': [
    'With the jetpack from the shop you really fly: holding the jet key climbs, letting go sinks, and one load lasts about 4 seconds. The hover coil carries you for a whole round with the same key. Keys: controller ',
    'Con il jetpack del negozio voli davvero: tenere premuto il tasto del jet sale, rilasciarlo scende, una carica dura circa 4 secondi. La bobina di levitazione ti porta per un round intero con lo stesso tasto. Tasti: controller ',
    'Avec le jetpack de la boutique, tu voles vraiment : maintenir la touche du jet fait monter, relâcher fait descendre, une charge dure environ 4 secondes. La bobine de lévitation te porte toute une manche avec la même touche. Touches : manette '],
  ' · Touch «Düse».': [' · touch «Jet».', ' · touch «Jet».', ' · tactile «Jet».'],
  'Gelände': ['Terrain', 'Terreno', 'Terrain'],
  'Dein Panzer neigt sich mit dem Boden. Kleine Krater und Hügel fährst du einfach durch; eine Wand steiler als 70° und mindestens 34 Einheiten hoch hält dich auf («Zu steil! Hupf oder Düse»). Auf Hängen steiler als 70° rutschst du ab, und wer tief fällt, nimmt beim Aufprall Schaden.': [
    'Your tank tilts with the ground. You simply drive through small craters and hills; a wall steeper than 70° and at least 34 units high stops you («Too steep! Hop or use jets»). On slopes steeper than 70° you slide down, and a deep fall hurts on landing.',
    'Il tuo carro si inclina con il terreno. Piccoli crateri e colline li attraversi senza problemi; un muro più ripido di 70° e alto almeno 34 unità ti ferma («Troppo ripido! Salta o usa il jet»). Sui pendii più ripidi di 70° scivoli giù, e chi cade dall’alto subisce danni all’atterraggio.',
    'Le char s’incline avec le sol. Tu traverses sans souci les petits cratères et collines ; un mur plus raide que 70° et haut d’au moins 34 unités t’arrête («Trop raide ! Saute ou utilise le jet»). Sur les pentes de plus de 70°, tu glisses, et une grande chute fait des dégâts à l’atterrissage.'],
  'Wind & Wetter': ['Wind & weather', 'Vento e meteo', 'Vent et météo'],
  'Der Windsack oben in der Mitte zeigt Richtung und Stärke des Windes: schlaff bei Flaute, waagrecht bei vollem Wind. Etwa jede vierte Runde ist windstill. Der Wind lenkt Geschosse ab, Wolken, Regen, Schnee und Rauch ziehen mit. Ausblenden: Einstellungen › Grafik › «Windanzeige im Spielfeld».': [
    'The windsock at the top centre shows the direction and strength of the wind: limp in a calm, level in full wind. About one round in four has no wind. The wind pushes shots aside, and clouds, rain, snow and smoke drift with it. To hide it: Settings › Graphics › «Wind display in the field».',
    'La manica a vento in alto al centro mostra direzione e forza del vento: floscia quando è calmo, orizzontale con vento pieno. Circa un round su quattro è senza vento. Il vento devia i colpi, e nuvole, pioggia, neve e fumo lo seguono. Per nasconderla: Impostazioni › Grafica › «Indicatore del vento sul campo».',
    'La manche à air en haut au centre montre la direction et la force du vent : molle par temps calme, à l’horizontale par grand vent. Environ une manche sur quatre est sans vent. Le vent dévie les tirs, et nuages, pluie, neige et fumée le suivent. Pour la masquer : Réglages › Graphismes › «Affichage du vent sur le terrain».'],
  'Übertragung': ['Transfer', 'Trasferimento', 'Transfert'],
  'Spielstand aufs andere Gerät: Profil › «Spielstand übertragen» zeigt einen QR-Code und einen Profil-Code; auf dem anderen Gerät scannen oder einfügen. Statistik, Erfolge und Kampagnen werden zusammengeführt, nichts geht verloren. Kampagnen speichern nach jeder Runde von selbst.': [
    'Progress on another device: Profile › «Transfer progress» shows a QR code and a profile code; scan or paste it on the other device. Statistics, achievements and campaigns are merged, nothing gets lost. Campaigns save by themselves after every round.',
    'Progressi su un altro dispositivo: Profilo › «Trasferisci i progressi» mostra un codice QR e un codice profilo; scansionalo o incollalo sull’altro dispositivo. Statistiche, traguardi e campagne vengono uniti, non si perde nulla. Le campagne si salvano da sole dopo ogni round.',
    'Ta progression sur un autre appareil : Profil › «Transférer la progression» montre un code QR et un code de profil ; scanne-le ou colle-le sur l’autre appareil. Statistiques, succès et campagnes sont fusionnés, rien ne se perd. Les campagnes s’enregistrent toutes seules après chaque manche.'],
  'Online-Raum': ['Online room', 'Stanza online', 'Salon en ligne'],
  'Online fährst du mit deinem eigenen Panzer (Profil › «Panzer gestalten»). Der Host kann freie Plätze mit Computergegnern füllen und für jeden Platz die Stärke wählen: Leicht, Normal oder Schwer.': [
    'Online you drive your own tank (Profile › «Design your tank»). The host can fill free seats with computer opponents and choose the strength of each seat: Easy, Normal or Hard.',
    'Online guidi il tuo carro (Profilo › «Personalizza il carro»). L’host può riempire i posti liberi con avversari computer e scegliere la forza di ogni posto: Facile, Normale o Difficile.',
    'En ligne, tu roules avec ton propre char (Profil › «Personnaliser le char»). L’hôte peut remplir les places libres avec des adversaires ordinateur et choisir la force de chaque place : Facile, Normal ou Difficile.'],
  'Online-Spiel': ['Online play', 'Gioco online', 'Jeu en ligne'],
  'Als Gast fährst und zielst du ohne Verzögerung, das Spiel selbst rechnet der Host. Unten links steht der Ping; über 150 ms kann es ruckeln. Der Fair-Modus verzögert die Eingaben des Hosts um den halben Ping, höchstens 120 ms. Einstellungen › Steuerung › «Netz-Anzeige» zeigt Takt, Pakete und Puffer.': [
    'As a guest you drive and aim without delay, while the host computes the match itself. The ping stands at the bottom left; above 150 ms it may stutter. Fair mode delays the host’s inputs by half the ping, at most 120 ms. Settings › Controls › «Network display» shows the tick, packets and buffer.',
    'Da ospite guidi e miri senza ritardo, mentre la partita la calcola l’host. In basso a sinistra c’è il ping; oltre 150 ms può scattare. La modalità equa ritarda gli input dell’host di metà ping, al massimo 120 ms. Impostazioni › Comandi › «Indicatore di rete» mostra ritmo, pacchetti e buffer.',
    'En invité, tu roules et vises sans délai, tandis que l’hôte calcule la partie. Le ping s’affiche en bas à gauche ; au-delà de 150 ms, ça peut saccader. Le mode équitable retarde les commandes de l’hôte de la moitié du ping, 120 ms au plus. Réglages › Commandes › «Affichage réseau» montre la cadence, les paquets et le tampon.'],
  'Game Center (Apple)': ['Game Center (Apple)', 'Game Center (Apple)', 'Game Center (Apple)'],
  'Auf iPhone, iPad und Mac lädst du über Game Center Freunde direkt ein oder lässt dir Mitspieler suchen, bis zu 4 Spieler. Erfolge und Ranglisten erscheinen auch dort.': [
    'On iPhone, iPad and Mac you invite friends directly through Game Center or let it find players for you, up to 4 players. Achievements and rankings show up there too.',
    'Su iPhone, iPad e Mac inviti gli amici direttamente tramite Game Center o ti fai trovare dei compagni di gioco, fino a 4 giocatori. Traguardi e classifiche compaiono anche lì.',
    'Sur iPhone, iPad et Mac, tu invites tes amis directement par Game Center ou tu le laisses te trouver des joueurs, jusqu’à 4 joueurs. Succès et classements y apparaissent aussi.'],
  'Desktop-App': ['Desktop app', 'App desktop', 'App de bureau'],
  'Die Desktop-App für Mac und Windows hält das Spiel selbst aktuell. Einstellungen › «App» zeigt den Stand; «Jetzt nach Updates suchen» prüft sofort.': [
    'The desktop app for Mac and Windows keeps the game up to date by itself. Settings › «App» shows the state; «Check for updates now» checks at once.',
    'L’app desktop per Mac e Windows tiene il gioco aggiornato da sola. Impostazioni › «App» mostra lo stato; «Cerca aggiornamenti ora» controlla subito.',
    'L’app de bureau pour Mac et Windows tient le jeu à jour toute seule. Réglages › «App» montre l’état ; «Chercher des mises à jour» vérifie tout de suite.'],
  'S1 Tastatur': ['S1 keyboard', 'S1 tastiera', 'S1 clavier'],
  'S2 Tastatur': ['S2 keyboard', 'S2 tastiera', 'S2 clavier'],
  'Controller': ['Controller', 'Controller', 'Manette'],
  'Eingabe (PC/Mac)': ['Input (PC/Mac)', 'Input (PC/Mac)', 'Entrée (PC/Mac)'],
  'Einstellungen › Steuerung › «Eingabe»: Tastatur + Maus (Standard), nur Tastatur, Xbox- oder PS5-Controller. Die Wahl bestimmt, welche Tasten Hilfe und Anzeigen nennen; Tastatur und angeschlossene Controller gehen immer.': [
    'Settings › Controls › «Input»: keyboard + mouse (default), keyboard only, Xbox or PS5 controller. The choice decides which buttons the help and the displays name; the keyboard and connected controllers always work.',
    'Impostazioni › Comandi › «Input»: tastiera + mouse (predefinito), solo tastiera, controller Xbox o PS5. La scelta decide quali tasti nominano l’aiuto e gli indicatori; tastiera e controller collegati funzionano sempre.',
    'Réglages › Commandes › «Entrée» : clavier + souris (par défaut), clavier seul, manette Xbox ou PS5. Le choix décide quelles touches l’aide et les affichages nomment ; le clavier et les manettes branchées marchent toujours.'],
  'Musik & Einstellungen im Spiel': ['Music & settings in a match', 'Musica e impostazioni in partita', 'Musique et réglages en partie'],
  'P oder Esc pausiert das Spiel; im Pausenmenü findest du die Einstellungen, die Musik und den Neustart. Die Taste 0 schaltet die Musik jederzeit ein und aus, M ausserhalb des laufenden Spiels. Online läuft das Spiel weiter, während du im Menü bist.': [
    'P or Esc pauses the match; the pause menu holds the settings, the music and the restart. The 0 key switches the music on and off at any time, M outside a running match. Online the match goes on while you are in the menu.',
    'P o Esc mette in pausa la partita; nel menu di pausa trovi le impostazioni, la musica e il riavvio. Il tasto 0 accende e spegne la musica in ogni momento, M fuori da una partita in corso. Online la partita continua mentre sei nel menu.',
    'P ou Échap met la partie en pause ; le menu pause contient les réglages, la musique et le redémarrage. La touche 0 allume et coupe la musique à tout moment, M hors d’une partie en cours. En ligne, la partie continue pendant que tu es dans le menu.'],
  'Maus (PC/Mac)': ['Mouse (PC/Mac)', 'Mouse (PC/Mac)', 'Souris (PC/Mac)'],
  'Maus / Touch': ['Mouse / touch', 'Mouse / touch', 'Souris / tactile'],
  'Maus-Modus (Einstellungen › Steuerung): die Maus zielt, die linke Taste gedrückt halten lädt die Kraft, Loslassen feuert – oder «Kraft: Mausabstand». Auf Touch-Geräten mit «Klassisch» gibt es Knöpfe für Fahren, Rohr, Kraft, FEUER, Waffe und Hupf.': [
    'Mouse mode (Settings › Controls): the mouse aims, holding the left button charges the power, releasing fires – or «Power: mouse distance». On touch devices with «Classic» there are buttons for driving, barrel, power, FIRE, weapon and hop.',
    'Modalità mouse (Impostazioni › Comandi): il mouse mira, tenere premuto il tasto sinistro carica la potenza, rilasciare spara – oppure «Potenza: distanza del mouse». Sui dispositivi touch con «Classico» ci sono pulsanti per guida, canna, potenza, FUOCO, arma e salto.',
    'Mode souris (Réglages › Commandes) : la souris vise, maintenir le bouton gauche charge la puissance, relâcher tire – ou «Puissance : distance de la souris». Sur les appareils tactiles avec «Classique», il y a des boutons pour rouler, le canon, la puissance, TIR, l’arme et le saut.'],
  'Touch: Einfach': ['Touch: easy', 'Touch: facile', 'Tactile : facile'],
  '«Einfach» auf Touch: der linke Daumen ist der Joystick zum Fahren, die rechte Bildhälfte zielt und schiesst. Halten lädt die Kraft, Loslassen feuert, kurz antippen schiesst sofort, weit nach unten ziehen bricht ab. Hupf ist immer da, die Extras erscheinen, sobald du sie hast.': [
    '«Easy» on touch: the left thumb is the joystick for driving, the right half of the screen aims and shoots. Holding charges the power, releasing fires, a short tap shoots at once, dragging far down cancels. Hop is always there, the extras appear once you have them.',
    '«Facile» su touch: il pollice sinistro è il joystick per guidare, la metà destra dello schermo mira e spara. Tenere premuto carica la potenza, rilasciare spara, un tocco breve spara subito, trascinare molto in basso annulla. Il salto c’è sempre, gli extra compaiono quando li hai.',
    '«Facile» en tactile : le pouce gauche est le joystick pour rouler, la moitié droite de l’écran vise et tire. Maintenir charge la puissance, relâcher tire, un toucher bref tire tout de suite, glisser loin vers le bas annule. Le saut est toujours là, les extras apparaissent dès que tu les as.'],
  'Rohrwinkel': ['Barrel angle', 'Angolo della canna', 'Angle du canon'],
  'Das Rohr reicht von 10° unter der Panzerlinie rechts bis 10° unter ihr links, auf ebenem Boden also von −10° bis 190°: 0° zeigt nach rechts, 90° nach oben, 180° nach links. Die Anzeige oben nennt den Winkel und die Kraft (5 bis 100).': [
    'The barrel reaches from 10° below the tank’s line on the right to 10° below it on the left, so from −10° to 190° on level ground: 0° points right, 90° up, 180° left. The display at the top names the angle and the power (5 to 100).',
    'La canna va da 10° sotto la linea del carro a destra fino a 10° sotto a sinistra, quindi su terreno piano da −10° a 190°: 0° punta a destra, 90° in alto, 180° a sinistra. L’indicatore in alto riporta l’angolo e la potenza (da 5 a 100).',
    'Le canon va de 10° sous la ligne du char à droite jusqu’à 10° sous elle à gauche, donc de −10° à 190° sur sol plat : 0° pointe à droite, 90° vers le haut, 180° à gauche. L’affichage du haut indique l’angle et la puissance (5 à 100).'],
  'Lenkrakete und Atomrakete lenkst du nach dem Abschuss, solange ihr Treibstoff reicht (gut 3 Sekunden); fahren kannst du dabei weiter. Controller: rechter Stick ◀ ▶. Tastatur: S1 ': [
    'You steer the guided missile and the nuclear missile after launch as long as their fuel lasts (a little over 3 seconds); you can keep driving meanwhile. Controller: right stick ◀ ▶. Keyboard: S1 ',
    'Il missile guidato e il missile atomico li guidi dopo il lancio finché dura il carburante (poco più di 3 secondi); intanto puoi continuare a guidare. Controller: levetta destra ◀ ▶. Tastiera: S1 ',
    'Tu diriges le missile guidé et le missile nucléaire après le tir tant que leur carburant dure (un peu plus de 3 secondes) ; tu peux continuer à rouler. Manette : stick droit ◀ ▶. Clavier : S1 '],
  ' lenken, ': [' steer, ', ' guidi, ', ' dirige, '],
  ' fahren. ': [' drive. ', ' guida. ', ' roule. '],
  'Im Maus-Modus fliegt die Rakete dem Mauszeiger nach, solange nichts anderes lenkt.': [
    'In mouse mode the missile follows the mouse pointer as long as nothing else steers.',
    'In modalità mouse il missile segue il puntatore finché nient’altro lo guida.',
    'En mode souris, le missile suit le pointeur tant que rien d’autre ne le dirige.'],

  // pieces of the key, controller and mouse lines
  ' fahren · ': [' drive · ', ' guida · ', ' rouler · '],
  ' Rohr · ': [' barrel · ', ' canna · ', ' canon · '],
  ' Kraft · ': [' power · ', ' potenza · ', ' puissance · '],
  ' Feuer · ': [' fire · ', ' fuoco · ', ' tir · '],
  ' Waffe · ': [' weapon · ', ' arma · ', ' arme · '],
  ' · Extras, sobald gekauft: ': [' · extras once bought: ', ' · extra, una volta comprati: ', ' · extras, une fois achetés : '],
  ' sofort feuern · ': [' fire at once · ', ' spara subito · ', ' tir immédiat · '],
  ' gedrückt halten = Kraft laden, loslassen = Schuss (': [' held = charge power, release = shot (',
    ' tenuto = carica la potenza, rilascia = tiro (', ' maintenu = charger la puissance, relâcher = tir ('],
  ' bricht ab) · ': [' cancels) · ', ' annulla) · ', ' annule) · '],
  ' Waffe zurück / weiter · ': [' previous / next weapon · ', ' arma precedente / successiva · ', ' arme précédente / suivante · '],
  ' Waffenrad (halten) · ': [' weapon wheel (hold) · ', ' ruota delle armi (tieni premuto) · ', ' roue des armes (maintenir) · '],
  ' Pause. Der linke Stick fährt (je weiter, desto schneller), der rechte zielt und lenkt die Lenkrakete, das Steuerkreuz stellt den Winkel (↑↓ ±1°) und die Kraft (←→ ±1) fein ein. Belegung ändern: Einstellungen › Steuerung › «Controller belegen …»; Bilder: Reiter Xbox und PS5.': [
    ' pause. The left stick drives (the further, the faster), the right one aims and steers the guided missile, the d-pad fine-tunes the angle (↑↓ ±1°) and the power (←→ ±1). Change the layout: Settings › Controls › «Map controller …»; pictures: tabs Xbox and PS5.',
    ' pausa. La levetta sinistra guida (più la spingi, più vai veloce), la destra mira e guida il missile, la croce direzionale regola fine l’angolo (↑↓ ±1°) e la potenza (←→ ±1). Cambia i tasti: Impostazioni › Comandi › «Assegna il controller …»; immagini: schede Xbox e PS5.',
    ' pause. Le stick gauche roule (plus loin, plus vite), le droit vise et dirige le missile guidé, la croix directionnelle règle finement l’angle (↑↓ ±1°) et la puissance (←→ ±1). Changer les boutons : Réglages › Commandes › «Configurer la manette …» ; images : onglets Xbox et PS5.'],
  ', sobald gekauft': [', once bought', ', una volta comprato', ', une fois acheté'],
  'Im Maus-Modus zielt die Maus und Linksklick gedrückt halten lädt die Kraft. Belegung ändern: Einstellungen › Steuerung › «Maus belegen …».': [
    'In mouse mode the mouse aims and holding the left click charges the power. Change the layout: Settings › Controls › «Map mouse buttons …».',
    'In modalità mouse il mouse mira e tenere premuto il clic sinistro carica la potenza. Cambia i tasti: Impostazioni › Comandi › «Assegna il mouse …».',
    'En mode souris, la souris vise et maintenir le clic gauche charge la puissance. Changer les boutons : Réglages › Commandes › «Configurer la souris …».'],
} as const;
