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
} as const;
