// Texts of the Apple TV main menu, its videos screen, the player and the screenshots:
// 'German' → [English, Italian, French].
export default {
  'Die Echtzeit-Panzerschlacht für 1–4 Spieler – mit Siri Remote oder Controller.': [
    'The real-time tank battle for 1–4 players – with the Siri Remote or a controller.',
    'La battaglia di carri in tempo reale per 1–4 giocatori – con Siri Remote o controller.',
    'La bataille de chars en temps réel pour 1 à 4 joueurs – avec la Siri Remote ou une manette.',
  ],
  'Videos': ['Videos', 'Video', 'Vidéos'],
  'Wischen = wählen · Klicken = OK · MENU = zurück': [
    'Swipe = choose · Click = OK · MENU = back',
    'Scorri = scegli · Clic = OK · MENU = indietro',
    'Balayer = choisir · Cliquer = OK · MENU = retour',
  ],
  'Steuerkreuz/L-Stick = wählen · ': ['D-pad/left stick = choose · ', 'Croce direzionale/stick sinistro = scegli · ', 'Croix/stick gauche = choisir · '],
  ' = OK · ': [' = OK · ', ' = OK · ', ' = OK · '],
  ' = zurück': [' = back', ' = indietro', ' = retour'],
  'TRAILER & VIDEOS': ['TRAILER & VIDEOS', 'TRAILER E VIDEO', 'BANDE-ANNONCE ET VIDÉOS'],
  'Trailer': ['Trailer', 'Trailer', 'Bande-annonce'],
  'Der Trailer von der Website (ca. 30 Sekunden).': [
    'The trailer from the website (about 30 seconds).',
    'Il trailer del sito (circa 30 secondi).',
    'La bande-annonce du site (environ 30 secondes).',
  ],
  'Kampfszene': ['Battle scene', 'Scena di battaglia', 'Scène de combat'],
  'Explosionen und Kämpfe als Endlosschleife.': [
    'Explosions and battles in an endless loop.',
    'Esplosioni e battaglie in un ciclo continuo.',
    'Explosions et combats en boucle sans fin.',
  ],
  'Screenshots': ['Screenshots', 'Screenshot', 'Captures d’écran'],
  'Bilder aus dem Spiel: Kampf, Menü, Kampagne, Laden, Panzer, Controller.': [
    'Pictures from the game: battle, menu, campaign, shop, tank, controller.',
    'Immagini dal gioco: battaglia, menu, campagna, negozio, carro, controller.',
    'Images du jeu : combat, menu, campagne, boutique, char, manette.',
  ],
  'Video nicht verfügbar': ['Video not available', 'Video non disponibile', 'Vidéo indisponible'],
  'Klicken oder Pausetaste = Pause · MENU = Zurück': [
    'Click or pause button = pause · MENU = back',
    'Clic o tasto pausa = pausa · MENU = indietro',
    'Cliquer ou touche pause = pause · MENU = retour',
  ],
} as const;
