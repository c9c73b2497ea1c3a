// Texts of the help screens: page titles and tabs, controller callouts, pairing and the Apple TV
// pages: 'German' → [English, Italian, French].
export default {
  // titles and tabs
  'HILFE – STEUERUNG': ['HELP – CONTROLS', 'AIUTO – COMANDI', 'AIDE – COMMANDES'],
  'XBOX-CONTROLLER – TASTENBELEGUNG': ['XBOX CONTROLLER – BUTTON LAYOUT', 'CONTROLLER XBOX – ASSEGNAZIONE TASTI',
    'MANETTE XBOX – AFFECTATION DES BOUTONS'],
  'PS5 DUALSENSE (auch DualShock 4) – TASTENBELEGUNG': ['PS5 DUALSENSE (also DualShock 4) – BUTTON LAYOUT',
    'PS5 DUALSENSE (anche DualShock 4) – ASSEGNAZIONE TASTI', 'PS5 DUALSENSE (et DualShock 4) – AFFECTATION DES BOUTONS'],
  'CONTROLLER VERBINDEN (Bluetooth)': ['CONNECT A CONTROLLER (Bluetooth)', 'COLLEGA UN CONTROLLER (Bluetooth)',
    'CONNECTER UNE MANETTE (Bluetooth)'],
  'Verbinden': ['Connect', 'Collega', 'Connecter'],
  'Menü': ['Menu', 'Menu', 'Menu'],
  'Regeln': ['Rules', 'Regole', 'Règles'],
  'Apple TV': ['Apple TV', 'Apple TV', 'Apple TV'],

  // controller callouts
  'FEUER (sofort)': ['FIRE (at once)', 'FUOCO (subito)', 'TIR (immédiat)'],
  'Kraft laden – loslassen = Schuss': ['Charge power – release = shot', 'Carica potenza – rilascia = tiro',
    'Charger la puissance – relâcher = tir'],
  'L-Stick: fahren (Tempo)': ['Left stick: drive (speed)', 'Levetta sinistra: guida (velocità)', 'Stick gauche : rouler (vitesse)'],
  'R-Stick: zielen': ['Right stick: aim', 'Levetta destra: mira', 'Stick droit : viser'],
  'Kreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1': ['D-pad: ↑↓ angle ±1° · ←→ power ±1', 'Croce: ↑↓ angolo ±1° · ←→ potenza ±1',
    'Croix : ↑↓ angle ±1° · ←→ puissance ±1'],
  'Steuerkreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1': ['D-pad: ↑↓ angle ±1° · ←→ power ±1',
    'Croce: ↑↓ angolo ±1° · ←→ potenza ±1', 'Croix : ↑↓ angle ±1° · ←→ puissance ±1'],
  'Menu: Pause': ['Menu: pause', 'Menu: pausa', 'Menu : pause'],
  'Options: Pause': ['Options: pause', 'Options: pausa', 'Options : pause'],

  // pairing by Bluetooth
  'DualSense (PS5)': ['DualSense (PS5)', 'DualSense (PS5)', 'DualSense (PS5)'],
  // the names the pads announce themselves with stay as they are
  'DualSense Wireless Controller': ['DualSense Wireless Controller', 'DualSense Wireless Controller', 'DualSense Wireless Controller'],
  'Xbox Wireless Controller': ['Xbox Wireless Controller', 'Xbox Wireless Controller', 'Xbox Wireless Controller'],
  'Controller ausschalten. PS-Taste und Create-Taste (kleine Taste links neben dem Touchpad) gleichzeitig gedrückt halten, bis die Leuchtleiste schnell blinkt. Dann am iPhone: Einstellungen › Bluetooth › «DualSense Wireless Controller» antippen. Am Mac: Systemeinstellungen › Bluetooth › beim DualSense auf «Verbinden» klicken.': [
    'Switch the controller off. Hold the PS button and the Create button (the small button left of the touchpad) together until the light bar flashes fast. Then on the iPhone: Settings › Bluetooth › tap «DualSense Wireless Controller». On the Mac: System Settings › Bluetooth › click «Connect» next to the DualSense.',
    'Spegni il controller. Tieni premuti insieme il tasto PS e il tasto Create (il tasto piccolo a sinistra del touchpad) finché la barra luminosa lampeggia veloce. Poi sull’iPhone: Impostazioni › Bluetooth › tocca «DualSense Wireless Controller». Sul Mac: Impostazioni di Sistema › Bluetooth › clicca «Connetti» accanto al DualSense.',
    'Éteins la manette. Maintiens ensemble la touche PS et la touche Create (la petite touche à gauche du pavé tactile) jusqu’à ce que la barre lumineuse clignote vite. Puis sur l’iPhone : Réglages › Bluetooth › touche «DualSense Wireless Controller». Sur le Mac : Réglages Système › Bluetooth › clique sur «Se connecter» à côté de la DualSense.'],
  'Controller mit der Xbox-Taste einschalten, dann die Kopplungstaste (oben, neben dem USB-Anschluss) etwa 3 Sekunden halten, bis das Xbox-Logo schnell blinkt. Dann in den Bluetooth-Einstellungen von iPhone oder Mac «Xbox Wireless Controller» wählen.': [
    'Switch the controller on with the Xbox button, then hold the pair button (on top, next to the USB port) for about 3 seconds until the Xbox logo flashes fast. Then choose «Xbox Wireless Controller» in the Bluetooth settings of the iPhone or Mac.',
    'Accendi il controller con il tasto Xbox, poi tieni premuto il tasto di associazione (in alto, accanto alla porta USB) per circa 3 secondi, finché il logo Xbox lampeggia veloce. Poi scegli «Xbox Wireless Controller» nelle impostazioni Bluetooth di iPhone o Mac.',
    'Allume la manette avec la touche Xbox, puis maintiens la touche d’appairage (en haut, à côté du port USB) environ 3 secondes, jusqu’à ce que le logo Xbox clignote vite. Puis choisis «Xbox Wireless Controller» dans les réglages Bluetooth de l’iPhone ou du Mac.'],
  'Danach': ['Then', 'Dopo', 'Ensuite'],
  'Zurück zu Safari, Qualmfront öffnen und eine Taste am Controller drücken – er wird automatisch dem nächsten freien Spieler zugeordnet. Bis zu 4 Controller. Voraussetzung: iOS/iPadOS 14.5 oder neuer bzw. macOS 11.3 oder neuer.': [
    'Back to Safari, open Qualmfront and press a button on the controller – it is given to the next free player by itself. Up to 4 controllers. Needs iOS/iPadOS 14.5 or newer, or macOS 11.3 or newer.',
    'Torna a Safari, apri Qualmfront e premi un tasto del controller – viene assegnato da solo al prossimo giocatore libero. Fino a 4 controller. Serve iOS/iPadOS 14.5 o più recente, oppure macOS 11.3 o più recente.',
    'Retourne dans Safari, ouvre Qualmfront et appuie sur une touche de la manette – elle est attribuée toute seule au prochain joueur libre. Jusqu’à 4 manettes. Il faut iOS/iPadOS 14.5 ou plus récent, ou macOS 11.3 ou plus récent.'],

  // the Apple TV pages
  'CONTROLLER AM APPLE TV KOPPELN': ['PAIR A CONTROLLER WITH THE APPLE TV', 'ASSOCIA UN CONTROLLER ALL’APPLE TV',
    'APPAIRER UNE MANETTE AVEC L’APPLE TV'],
  'APPLE TV – STEUERUNG': ['APPLE TV – CONTROLS', 'APPLE TV – COMANDI', 'APPLE TV – COMMANDES'],
  'Siri Remote': ['Siri Remote', 'Siri Remote', 'Siri Remote'],
  'Wischen ←→ = fahren (je weiter, desto schneller) · Wischen ↑↓ = Rohr steiler / flacher · Klicken halten = Kraft laden, loslassen = Schuss · kurz klicken = Schuss mit der eingestellten Kraft · Play/Pause kurz = nächste Waffe, halten = Hüpfen bzw. Jetpack (mit Treibstoff)': [
    'Swipe ←→ = drive (the further, the faster) · swipe ↑↓ = barrel steeper / flatter · hold the click = charge power, release = shot · short click = shot with the power set · Play/Pause short = next weapon, hold = hop or jetpack (with fuel)',
    'Scorri ←→ = guida (più lontano, più veloce) · scorri ↑↓ = canna più ripida / più piatta · tieni premuto il clic = carica potenza, rilascia = tiro · clic breve = tiro con la potenza impostata · Play/Pause breve = arma successiva, tenuto = salto o jetpack (con carburante)',
    'Glisser ←→ = rouler (plus loin, plus vite) · glisser ↑↓ = canon plus haut / plus bas · maintenir le clic = charger la puissance, relâcher = tir · clic bref = tir avec la puissance réglée · Play/Pause bref = arme suivante, maintenu = saut ou jetpack (avec carburant)'],
  ', zweimal drücken und halten = Schild (sobald gekauft)': [', press twice and hold = shield (once bought)',
    ', premi due volte e tieni premuto = scudo (una volta comprato)', ', appuyer deux fois et maintenir = bouclier (une fois acheté)'],
  ', zweimal drücken und halten = Schild': [', press twice and hold = shield', ', premi due volte e tieni premuto = scudo',
    ', appuyer deux fois et maintenir = bouclier'],
  ' · MENU = Pause. Fliegt deine Lenkrakete, lenkst du sie mit Wischen ←→.': [
    ' · MENU = pause. While your guided missile flies, you steer it by swiping ←→.',
    ' · MENU = pausa. Mentre il tuo missile guidato vola, lo guidi scorrendo ←→.',
    ' · MENU = pause. Pendant que ton missile guidé vole, tu le diriges en glissant ←→.'],
  'Xbox, PlayStation (DualSense, DualShock 4) oder MFi: L-Stick fahren, R-Stick zielen und Lenkrakete steuern, R2 / RT halten = Kraft laden, loslassen = Schuss, L2 / LT bricht ab, A / ✕ feuert sofort. Alle Tasten: Reiter Xbox und PS5.': [
    'Xbox, PlayStation (DualSense, DualShock 4) or MFi: left stick drives, right stick aims and steers the guided missile, hold R2 / RT = charge power, release = shot, L2 / LT cancels, A / ✕ fires at once. All buttons: tabs Xbox and PS5.',
    'Xbox, PlayStation (DualSense, DualShock 4) o MFi: levetta sinistra guida, levetta destra mira e guida il missile, tieni R2 / RT = carica potenza, rilascia = tiro, L2 / LT annulla, A / ✕ spara subito. Tutti i tasti: schede Xbox e PS5.',
    'Xbox, PlayStation (DualSense, DualShock 4) ou MFi : stick gauche pour rouler, stick droit pour viser et diriger le missile guidé, maintenir R2 / RT = charger la puissance, relâcher = tir, L2 / LT annule, A / ✕ tire tout de suite. Tous les boutons : onglets Xbox et PS5.'],
  'Jeder Controller wird automatisch dem nächsten freien Spieler zugeordnet. Online-Spiele gibt es auf dem Apple TV nicht – dafür im Browser oder auf iPhone, iPad und Mac spielen.': [
    'Every controller is given to the next free player by itself. There are no online matches on the Apple TV – play those in the browser or on iPhone, iPad and Mac.',
    'Ogni controller viene assegnato da solo al prossimo giocatore libero. Sull’Apple TV non ci sono partite online – per quelle gioca nel browser o su iPhone, iPad e Mac.',
    'Chaque manette est attribuée toute seule au prochain joueur libre. Il n’y a pas de parties en ligne sur l’Apple TV – pour cela, joue dans le navigateur ou sur iPhone, iPad et Mac.'],
  'Menüs': ['Menus', 'Menu', 'Menus'],
  'Wischen oder Steuerkreuz springt zum nächsten Feld, Klicken bzw. A / ✕ wählt, MENU bzw. B / ○ geht zurück. Im Hauptmenü führt MENU zum Home-Bildschirm.': [
    'Swiping or the d-pad jumps to the next field, a click or A / ✕ chooses, MENU or B / ○ goes back. In the main menu MENU leads to the Home screen.',
    'Scorrere o la croce direzionale salta al campo successivo, il clic o A / ✕ sceglie, MENU o B / ○ torna indietro. Nel menu principale MENU porta alla schermata Home.',
    'Glisser ou la croix directionnelle saute au champ suivant, un clic ou A / ✕ choisit, MENU ou B / ○ revient. Dans le menu principal, MENU mène à l’écran d’accueil.'],
  'Koppeln': ['Pairing', 'Associazione', 'Appairage'],
  'Am Apple TV: Einstellungen › Fernbedienungen und Geräte › Bluetooth. DualSense (PS5): PS-Taste und Create-Taste halten, bis die Leuchtleiste schnell blinkt. Xbox: Controller einschalten und die Kopplungstaste etwa 3 Sekunden halten, bis das Logo schnell blinkt. Dann den Controller in der Liste wählen.': [
    'On the Apple TV: Settings › Remotes and Devices › Bluetooth. DualSense (PS5): hold the PS button and the Create button until the light bar flashes fast. Xbox: switch the controller on and hold the pair button for about 3 seconds until the logo flashes fast. Then choose the controller in the list.',
    'Sull’Apple TV: Impostazioni › Telecomandi e dispositivi › Bluetooth. DualSense (PS5): tieni premuti il tasto PS e il tasto Create finché la barra luminosa lampeggia veloce. Xbox: accendi il controller e tieni premuto il tasto di associazione per circa 3 secondi, finché il logo lampeggia veloce. Poi scegli il controller nell’elenco.',
    'Sur l’Apple TV : Réglages › Télécommandes et appareils › Bluetooth. DualSense (PS5) : maintiens la touche PS et la touche Create jusqu’à ce que la barre lumineuse clignote vite. Xbox : allume la manette et maintiens la touche d’appairage environ 3 secondes, jusqu’à ce que le logo clignote vite. Puis choisis la manette dans la liste.'],
  'Qualmfront öffnen und eine Taste am Controller drücken – er wird automatisch dem nächsten freien Spieler zugeordnet. Bis zu 4 Spieler an einem Apple TV, die Siri Remote zählt als eigener Spieler.': [
    'Open Qualmfront and press a button on the controller – it is given to the next free player by itself. Up to 4 players on one Apple TV; the Siri Remote counts as a player of its own.',
    'Apri Qualmfront e premi un tasto del controller – viene assegnato da solo al prossimo giocatore libero. Fino a 4 giocatori su un Apple TV; la Siri Remote conta come un giocatore a sé.',
    'Ouvre Qualmfront et appuie sur une touche de la manette – elle est attribuée toute seule au prochain joueur libre. Jusqu’à 4 joueurs sur une Apple TV ; la Siri Remote compte comme un joueur à part.'],
} as const;
