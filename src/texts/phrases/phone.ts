// Texts only the phone forms of the screens draw: 'German' → [English, Italian, French].
export default {
  'Neue Welten: Mond, Mars und mehr – Stärke der KI steigt pro Runde': ['New worlds: Moon, Mars and more – the AI’s strength rises every round',
    'Nuovi mondi: Luna, Marte e altro – la forza dell’IA cresce a ogni round',
    'Nouveaux mondes : Lune, Mars et plus – la force de l’IA augmente à chaque manche'],
  'Lokal auf diesem Gerät gespeichert – mit Spielen gegen den Computer und Online-Gegner.': [
    'Stored on this device – with games against the computer and online opponents.',
    'Salvato su questo dispositivo – con le partite contro il computer e gli avversari online.',
    'Enregistré sur cet appareil – avec les parties contre l’ordinateur et les adversaires en ligne.'],
  'RANGLISTE & STATISTIK': ['RANKING & STATISTICS', 'CLASSIFICA E STATISTICHE', 'CLASSEMENT ET STATISTIQUES'],
} as const;
