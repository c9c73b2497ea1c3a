// Texts drawn by sound and music (track names, sound settings): 'German' → [English, Italian, French].
export default {
  'Musik an': ['Music on', 'Musica attiva', 'Musique activée'],
  'Musik aus': ['Music off', 'Musica disattivata', 'Musique désactivée'],
  'Zufall: ': ['Shuffle: ', 'Casuale: ', 'Aléatoire : '],
  'Ruhig 1': ['Calm 1', 'Calmo 1', 'Calme 1'],
  'Ruhig 2': ['Calm 2', 'Calmo 2', 'Calme 2'],
  'Panzermarsch': ['Tank March', 'Marcia dei carri', 'Marche des chars'],
  'Wüstenwind': ['Desert Wind', 'Vento del deserto', 'Vent du désert'],
  'Nachtfahrt': ['Night Drive', 'Viaggio notturno', 'Route de nuit'],
  'Gewitterfront': ['Storm Front', 'Fronte temporalesco', 'Front orageux'],
  'Siegerhymne': ['Victory Anthem', 'Inno della vittoria', 'Hymne de la victoire'],
  'Gemütlicher Hügel': ['Cosy Hill', 'Collina tranquilla', 'Colline paisible'],
  'Menüsound': ['Menu Theme', 'Tema del menu', 'Thème du menu'],
  'Gefecht': ['Skirmish', 'Scontro', 'Escarmouche'],
  'Schlachtfeld': ['Battlefield', 'Campo di battaglia', 'Champ de bataille'],
  'Feuerpause': ['Ceasefire', 'Cessate il fuoco', 'Cessez-le-feu'],
  'Retro Rock': ['Retro Rock', 'Retro Rock', 'Rétro Rock'],
} as const;
