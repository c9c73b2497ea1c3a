// Texts drawn by the battle core (battle, rounds, shop rules, notices): 'German' → [English, Italian, French].
export default {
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
