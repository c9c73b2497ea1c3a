// Texts of the settings pages, the sound and music controls and the key, mouse and controller
// mapping pages: 'German' → [English, Italian, French].
export default {
  // frame and tabs
  'EINSTELLUNGEN': ['SETTINGS', 'IMPOSTAZIONI', 'RÉGLAGES'],
  'Ton': ['Sound', 'Audio', 'Son'],
  'Sprache': ['Language', 'Lingua', 'Langue'],
  'Steuerung': ['Controls', 'Comandi', 'Commandes'],
  'Grafik': ['Graphics', 'Grafica', 'Graphismes'],
  // languages, each in its own words
  'Deutsch (Schweiz)': ['Deutsch (Schweiz)', 'Deutsch (Schweiz)', 'Deutsch (Schweiz)'],
  'English': ['English', 'English', 'English'],
  'Italiano': ['Italiano', 'Italiano', 'Italiano'],
  'Français': ['Français', 'Français', 'Français'],
  'Die Sprache wird gespeichert. Standard: Sprache deines Geräts.': ['The language is saved. Default: your device’s language.',
    'La lingua viene salvata. Predefinita: la lingua del tuo dispositivo.', 'La langue est enregistrée. Par défaut : la langue de ton appareil.'],

  // sound and music
  'Musik': ['Music', 'Musica', 'Musique'],
  'Fahrgeräusche': ['Driving sounds', 'Suoni di guida', 'Bruits de conduite'],
  'Schussgeräusche': ['Shot sounds', 'Suoni degli spari', 'Bruits de tir'],
  'Menütöne': ['Menu sounds', 'Suoni del menu', 'Sons du menu'],
  'Zufall: an': ['Shuffle: on', 'Casuale: sì', 'Aléatoire : oui'],
  'Zufall: aus': ['Shuffle: off', 'Casuale: no', 'Aléatoire : non'],
  'Titel wählen (◀ ▶ blättert)': ['Choose a track (◀ ▶ flips through)', 'Scegli un brano (◀ ▶ sfoglia)', 'Choisir un titre (◀ ▶ fait défiler)'],
  'MUSIK': ['MUSIC', 'MUSICA', 'MUSIQUE'],
  '♫ = eigene MP3-Titel (tracks.json)': ['♫ = your own MP3 tracks (tracks.json)', '♫ = brani MP3 propri (tracks.json)',
    '♫ = tes propres titres MP3 (tracks.json)'],
  'Eigene MP3-Titel: tracks.json + tracks/*.mp3 neben ': ['Your own MP3 tracks: put tracks.json + tracks/*.mp3 next to ',
    'Brani MP3 propri: metti tracks.json + tracks/*.mp3 accanto a ', 'Tes propres titres MP3 : place tracks.json + tracks/*.mp3 à côté de '],
  ' ablegen.': ['.', '.', '.'],

  // controls tab
  'Eingabe: ': ['Input: ', 'Input: ', 'Entrée : '],
  'Maus belegen …': ['Map mouse buttons …', 'Assegna il mouse …', 'Configurer la souris …'],
  'Tasten belegen …': ['Map keys …', 'Assegna i tasti …', 'Configurer les touches …'],
  'Controller belegen …': ['Map controller …', 'Assegna il controller …', 'Configurer la manette …'],
  'Controller: Hilfe & Tastenbelegung': ['Controller: help & button layout', 'Controller: aiuto e tasti', 'Manette : aide et boutons'],
  'Touch-Tutorial ansehen': ['Watch the touch tutorial', 'Guarda il tutorial touch', 'Voir le tutoriel tactile'],
  'Fair-Modus: ': ['Fair mode: ', 'Modalità equa: ', 'Mode équitable : '],
  'Online-Fair-Modus (Host): ': ['Online fair mode (host): ', 'Modalità equa online (host): ', 'Mode équitable en ligne (hôte) : '],
  'automatisch': ['automatic', 'automatica', 'automatique'],
  'Netz-Anzeige': ['Network display', 'Indicatore di rete', 'Affichage réseau'],
  'Laden: Doppeltipp kauft': ['Shop: double tap buys', 'Negozio: doppio tocco compra', 'Boutique : double toucher achète'],
  'Maus-Modus': ['Mouse mode', 'Modalità mouse', 'Mode souris'],
  'Kraft: Gedrückt halten': ['Power: hold the button', 'Potenza: tieni premuto', 'Puissance : maintenir'],
  'Kraft: Mausabstand': ['Power: mouse distance', 'Potenza: distanza del mouse', 'Puissance : distance de la souris'],
  'Maus-Modus an: zielen mit der Maus, linke Taste gedrückt halten lädt die Kraft (Standard, Loslassen = Feuer) – oder «Kraft: Mausabstand». Mausrad = Waffe wechseln.': [
    'Mouse mode on: aim with the mouse, holding the left button charges the power (default, release = fire) – or «Power: mouse distance». Mouse wheel = change weapon.',
    'Modalità mouse attiva: mira con il mouse, tenere premuto il tasto sinistro carica la potenza (predefinito, rilascio = fuoco) – oppure «Potenza: distanza del mouse». Rotella = cambia arma.',
    'Mode souris activé : vise avec la souris, maintenir le bouton gauche charge la puissance (par défaut, relâcher = tir) – ou «Puissance : distance de la souris». Molette = changer d’arme.'],
  'Zielen mit der Maus, linke Maustaste gedrückt halten lädt die Kraft in knapp 1 s auf 100, dort bleibt sie kurz stehen; Loslassen = Feuer. Mausrad = Waffe wechseln. Fahren mit A/D oder den Pfeiltasten.': [
    'Aim with the mouse; holding the left mouse button charges the power to 100 in just under 1 s, where it stays briefly; release = fire. Mouse wheel = change weapon. Drive with A/D or the arrow keys.',
    'Mira con il mouse; tenere premuto il tasto sinistro carica la potenza fino a 100 in poco meno di 1 s, dove resta per un attimo; rilascio = fuoco. Rotella = cambia arma. Guida con A/D o le frecce.',
    'Vise avec la souris ; maintenir le bouton gauche charge la puissance jusqu’à 100 en un peu moins de 1 s, où elle reste un instant ; relâcher = tir. Molette = changer d’arme. Rouler avec A/D ou les flèches.'],
  'Zielen mit der Maus (Winkel und Kraft folgen dem Mauszeiger), Klick = Feuer, Mausrad = Waffe wechseln. Fahren mit A/D oder den Pfeiltasten. Alternative: «Kraft: Gedrückt halten».': [
    'Aim with the mouse (angle and power follow the pointer), click = fire, mouse wheel = change weapon. Drive with A/D or the arrow keys. Alternative: «Power: hold the button».',
    'Mira con il mouse (angolo e potenza seguono il puntatore), clic = fuoco, rotella = cambia arma. Guida con A/D o le frecce. Alternativa: «Potenza: tieni premuto».',
    'Vise avec la souris (angle et puissance suivent le pointeur), clic = tir, molette = changer d’arme. Rouler avec A/D ou les flèches. Autre choix : «Puissance : maintenir».'],
  'Tastaturlayout: ': ['Keyboard layout: ', 'Layout tastiera: ', 'Disposition du clavier : '],
  'QWERTZ (Schweiz)': ['QWERTZ (Switzerland)', 'QWERTZ (Svizzera)', 'QWERTZ (Suisse)'],
  'QWERTZ (Deutschland)': ['QWERTZ (Germany)', 'QWERTZ (Germania)', 'QWERTZ (Allemagne)'],
  'QWERTZ': ['QWERTZ', 'QWERTZ', 'QWERTZ'],
  'AZERTY': ['AZERTY', 'AZERTY', 'AZERTY'],
  'QWERTY': ['QWERTY', 'QWERTY', 'QWERTY'],

  // the Apple TV's control tab
  'Siri Remote: Klicken halten lädt die Kraft. Aus: das Laden beginnt bei der eingestellten Kraft (kurz klicken schiesst sofort damit). An: das Laden beginnt immer bei 0.': [
    'Siri Remote: holding the click charges the power. Off: charging starts at the set power (a short click fires with it at once). On: charging always starts at 0.',
    'Siri Remote: tenere premuto il clic carica la potenza. No: la carica parte dalla potenza impostata (un clic breve spara subito con essa). Sì: la carica parte sempre da 0.',
    'Siri Remote : maintenir le clic charge la puissance. Non : la charge part de la puissance réglée (un clic bref tire aussitôt avec elle). Oui : la charge part toujours de 0.'],
  'Hilfe: Siri Remote & Controller': ['Help: Siri Remote & controller', 'Aiuto: Siri Remote e controller', 'Aide : Siri Remote et manette'],

  // graphics tab
  'Aktuelle Stufe: ': ['Current level: ', 'Livello attuale: ', 'Niveau actuel : '],
  'Landschaft': ['Landscape', 'Paesaggio', 'Paysage'],
  'Foto': ['Photo', 'Foto', 'Photo'],
  'Effekte reduzieren': ['Reduce effects', 'Riduci effetti', 'Réduire les effets'],
  'Auto (an)': ['Auto (on)', 'Auto (sì)', 'Auto (oui)'],
  'Wackeln und Zoom': ['Shake and zoom', 'Scosse e zoom', 'Secousses et zoom'],
  'Stromsparen': ['Power saving', 'Risparmio energetico', 'Économie d’énergie'],
  'Farbenblind-Modus': ['Colour-blind mode', 'Modalità daltonici', 'Mode daltonien'],
  'Helle Blitze': ['Bright flashes', 'Lampi luminosi', 'Flashs lumineux'],
  'Windanzeige im Spielfeld': ['Wind display in the field', 'Indicatore del vento sul campo', 'Affichage du vent sur le terrain'],
  'TV-Ansicht': ['TV view', 'Vista TV', 'Vue TV'],
  'Vollbild ein/aus': ['Full screen on/off', 'Schermo intero sì/no', 'Plein écran oui/non'],
  'Weniger Effekte und kein Wackeln helfen auf älteren Geräten.': ['Fewer effects and no shaking help on older devices.',
    'Meno effetti e niente scosse aiutano sui dispositivi più vecchi.', 'Moins d’effets et pas de secousses aident sur les appareils plus anciens.'],
  'Für Fernseher und Beamer: grössere Schrift und Knöpfe, deutlicher Fokus; Steuerkreuz und Pfeiltasten springen zum nächsten Feld in der Richtung. Auch per Adresse ?tv=1.': [
    'For TVs and projectors: larger text and buttons, a clearer focus; the D-pad and arrow keys jump to the next field in that direction. Also with the address ?tv=1.',
    'Per TV e proiettori: testo e pulsanti più grandi, focus più chiaro; croce direzionale e frecce saltano al campo successivo in quella direzione. Anche con l’indirizzo ?tv=1.',
    'Pour téléviseurs et projecteurs : texte et boutons plus grands, focus plus net ; la croix et les flèches sautent au champ suivant dans cette direction. Aussi avec l’adresse ?tv=1.'],
  'Foto: echte Landschaftsbilder für alle 18 Landschaften. Die Schärfe folgt der Grafikstufe (Niedrig = weniger Pixel, schneller). Ohne Bilder (offline) erscheint die klassische Grafik. Ruckelt es auf einem älteren Gerät: Grafik «Niedrig» oder Landschaft «Klassisch».': [
    'Photo: real landscape pictures for all 18 landscapes. The sharpness follows the graphics level (Low = fewer pixels, faster). Without pictures (offline) the classic graphics appear. If an older device stutters: graphics «Low» or landscape «Classic».',
    'Foto: vere immagini di paesaggi per tutti i 18 paesaggi. La nitidezza segue il livello grafico (Bassa = meno pixel, più veloce). Senza immagini (offline) compare la grafica classica. Se un dispositivo più vecchio scatta: grafica «Bassa» o paesaggio «Classico».',
    'Photo : de vraies images de paysages pour les 18 paysages. La netteté suit le niveau graphique (Basse = moins de pixels, plus rapide). Sans images (hors ligne), les graphismes classiques apparaissent. Si un appareil ancien saccade : graphismes «Basse» ou paysage «Classique».'],
  'Effekte reduzieren: weniger Feuerbälle, Rauch, Funken und Trümmer bei Foto-Explosionen und brennenden Panzern – flüssiger auf älteren iPhones, iPads und sehr grossen Bildschirmen. Auto schaltet es auf schwachen Geräten oder bei Ruckeln von selbst ein. Spiel und Treffer bleiben gleich.': [
    'Reduce effects: fewer fireballs, smoke, sparks and debris in photo explosions and burning tanks – smoother on older iPhones, iPads and very large screens. Auto switches it on by itself on weak devices or when the game stutters. Play and hits stay the same.',
    'Riduci effetti: meno palle di fuoco, fumo, scintille e detriti nelle esplosioni foto e nei carri in fiamme – più fluido su iPhone e iPad più vecchi e su schermi molto grandi. Auto lo attiva da solo sui dispositivi deboli o quando il gioco scatta. Gioco e colpi restano uguali.',
    'Réduire les effets : moins de boules de feu, de fumée, d’étincelles et de débris dans les explosions photo et les chars en feu – plus fluide sur les iPhone et iPad anciens et les très grands écrans. Auto l’active tout seul sur les appareils faibles ou en cas de saccades. Le jeu et les coups restent les mêmes.'],

  // key mapping
  'TASTEN BELEGEN': ['MAP KEYS', 'ASSEGNA TASTI', 'CONFIGURER LES TOUCHES'],
  'Taste drücken …': ['Press a key …', 'Premi un tasto …', 'Appuie sur une touche …'],
  'Spieler 1 zurücksetzen': ['Reset player 1', 'Ripristina giocatore 1', 'Réinitialiser joueur 1'],
  'Spieler 2 zurücksetzen': ['Reset player 2', 'Ripristina giocatore 2', 'Réinitialiser joueur 2'],
  'Spieler 3 zurücksetzen': ['Reset player 3', 'Ripristina giocatore 3', 'Réinitialiser joueur 3'],
  'Spieler 4 zurücksetzen': ['Reset player 4', 'Ripristina giocatore 4', 'Réinitialiser joueur 4'],
  'Alle zurücksetzen': ['Reset all', 'Ripristina tutti', 'Tout réinitialiser'],
  'Num': ['Num', 'Num', 'Num'],
  'Maus-Modus (Einstellungen → Steuerung): Kraft per «Gedrückt halten» (Standard) oder Mausabstand.': [
    'Mouse mode (Settings → Controls): power by «hold the button» (default) or mouse distance.',
    'Modalità mouse (Impostazioni → Comandi): potenza con «tieni premuto» (predefinito) o distanza del mouse.',
    'Mode souris (Réglages → Commandes) : puissance par «maintenir» (par défaut) ou distance de la souris.'],
  'Maus-Modus: Kraft = linke Maustaste gedrückt halten, Loslassen schiesst.': ['Mouse mode: power = hold the left mouse button, release shoots.',
    'Modalità mouse: potenza = tieni premuto il tasto sinistro, il rilascio spara.', 'Mode souris : puissance = maintenir le bouton gauche, relâcher tire.'],
  'Maus-Modus: Kraft = Abstand zur Maus, Klick schiesst.': ['Mouse mode: power = distance to the mouse, a click shoots.',
    'Modalità mouse: potenza = distanza dal mouse, un clic spara.', 'Mode souris : puissance = distance à la souris, un clic tire.'],

  // mouse mapping
  'MAUS BELEGEN': ['MAP MOUSE', 'ASSEGNA MOUSE', 'CONFIGURER LA SOURIS'],
  'Antippen = nächste Aktion (◀ ▶ am Rand: zurück / weiter). Gelb = Standard.': [
    'Tap = next action (◀ ▶ at the edge: back / forward). Yellow = default.',
    'Tocca = azione successiva (◀ ▶ al bordo: indietro / avanti). Giallo = predefinito.',
    'Toucher = action suivante (◀ ▶ au bord : précédente / suivante). Jaune = par défaut.'],
  'Linksklick «Zielen / Laden / Feuer» braucht den Maus-Modus. Rechtsklick beim Laden bricht den Schuss ab.': [
    'Left click «Aim / charge / fire» needs mouse mode. A right click while charging cancels the shot.',
    'Il clic sinistro «Mira / carica / fuoco» richiede la modalità mouse. Un clic destro durante la carica annulla il colpo.',
    'Le clic gauche «Viser / charger / tirer» demande le mode souris. Un clic droit pendant la charge annule le tir.'],
  'Standard wiederherstellen': ['Restore defaults', 'Ripristina predefiniti', 'Rétablir les valeurs par défaut'],

  // controller mapping
  'CONTROLLER BELEGEN': ['MAP CONTROLLER', 'ASSEGNA CONTROLLER', 'CONFIGURER LA MANETTE'],
  'Antippen, dann Controller-Taste drücken. Doppelte Tasten werden getauscht.': [
    'Tap, then press a controller button. Buttons used twice are swapped.',
    'Tocca, poi premi un tasto del controller. I tasti doppi vengono scambiati.',
    'Touche, puis appuie sur un bouton de la manette. Les boutons en double sont échangés.'],
  // button names as printed on the controllers
  'Xbox': ['Xbox', 'Xbox', 'Xbox'],
  'View': ['View', 'View', 'View'],
  'Menu': ['Menu', 'Menu', 'Menu'],
  'Share': ['Share', 'Share', 'Share'],
  'Create': ['Create', 'Create', 'Create'],
  'Options': ['Options', 'Options', 'Options'],
  'Touchpad': ['Touchpad', 'Touchpad', 'Touchpad'],
} as const;
