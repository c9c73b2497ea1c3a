// Texts of the install and download screens, the home-screen hint, the site view, sharing and the
// questions before a link joins a room or adds a friend: 'German' → [English, Italian, French].
export default {
  // install screen
  'ALS APP INSTALLIEREN': ['INSTALL AS AN APP', 'INSTALLA COME APP', 'INSTALLER COMME APPLI'],
  'iPhone / iPad (Safari)': ['iPhone / iPad (Safari)', 'iPhone / iPad (Safari)', 'iPhone / iPad (Safari)'],
  '1. Qualmfront in Safari öffnen. 2. Unten (iPad: oben) auf «Teilen» ⎙ tippen. 3. «Zum Home-Bildschirm» wählen und «Hinzufügen». Danach startet das Spiel im Vollbild wie eine App und funktioniert auch offline.': [
    '1. Open Qualmfront in Safari. 2. Tap «Share» ⎙ at the bottom (iPad: at the top). 3. Choose «Add to Home Screen» and «Add». The game then starts full screen like an app and also works offline.',
    '1. Apri Qualmfront in Safari. 2. Tocca «Condividi» ⎙ in basso (iPad: in alto). 3. Scegli «Aggiungi alla schermata Home» e «Aggiungi». Poi il gioco si avvia a schermo intero come un’app e funziona anche offline.',
    '1. Ouvrir Qualmfront dans Safari. 2. Toucher «Partager» ⎙ en bas (iPad : en haut). 3. Choisir «Sur l’écran d’accueil» puis «Ajouter». Le jeu démarre alors en plein écran comme une appli et fonctionne aussi hors ligne.',
  ],
  'Mac (Safari)': ['Mac (Safari)', 'Mac (Safari)', 'Mac (Safari)'],
  'Ablage › «Zum Dock hinzufügen…». Oder die Mac-App unter «Download» laden.': [
    'File › «Add to Dock…». Or get the Mac app under «Download».',
    'Archivio › «Aggiungi al Dock…». Oppure scarica l’app per Mac da «Download».',
    'Fichier › «Ajouter au Dock…». Ou télécharger l’appli Mac sous «Télécharger».',
  ],
  'Android / Chrome / Edge': ['Android / Chrome / Edge', 'Android / Chrome / Edge', 'Android / Chrome / Edge'],
  'Menü ⋮ › «App installieren» bzw. «Zum Startbildschirm».': [
    'Menu ⋮ › «Install app» or «Add to Home screen».',
    'Menu ⋮ › «Installa app» o «Aggiungi a schermata Home».',
    'Menu ⋮ › «Installer l’application» ou «Ajouter à l’écran d’accueil».',
  ],
  'Jetzt installieren': ['Install now', 'Installa ora', 'Installer maintenant'],
  // download screen
  'DOWNLOAD FÜR COMPUTER': ['DOWNLOAD FOR COMPUTERS', 'DOWNLOAD PER COMPUTER', 'TÉLÉCHARGER POUR ORDINATEUR'],
  'Mac (Universal)': ['Mac (Universal)', 'Mac (Universale)', 'Mac (Universel)'],
  'Windows Installer': ['Windows Installer', 'Installer per Windows', 'Installateur Windows'],
  'Windows': ['Windows', 'Windows', 'Windows'],
  'Hinweis': ['Note', 'Nota', 'Remarque'],
  'DMG öffnen und «Qualmfront» in den Ordner «Programme» ziehen. Die App ist nicht von Apple signiert: beim ersten Start Rechtsklick (oder Ctrl+Klick) › «Öffnen» › nochmals «Öffnen». Oder: Systemeinstellungen › Datenschutz & Sicherheit › «Dennoch öffnen». Für Apple Silicon und Intel.': [
    'Open the DMG and drag «Qualmfront» into the «Applications» folder. The app is not signed by Apple: on the first start right-click (or Ctrl+click) › «Open» › «Open» again. Or: System Settings › Privacy & Security › «Open Anyway». For Apple Silicon and Intel.',
    'Apri il DMG e trascina «Qualmfront» nella cartella «Applicazioni». L’app non è firmata da Apple: al primo avvio clic destro (o Ctrl+clic) › «Apri» › di nuovo «Apri». Oppure: Impostazioni di Sistema › Privacy e sicurezza › «Apri comunque». Per Apple Silicon e Intel.',
    'Ouvrir le DMG et glisser «Qualmfront» dans le dossier «Applications». L’appli n’est pas signée par Apple : au premier lancement clic droit (ou Ctrl+clic) › «Ouvrir» › encore «Ouvrir». Ou : Réglages Système › Confidentialité et sécurité › «Ouvrir quand même». Pour Apple Silicon et Intel.',
  ],
  '«Qualmfront-Setup.exe» starten – installiert ohne Administratorrechte, mit Startmenü- und Desktop-Verknüpfung (Deinstallation über «Apps»). Falls «Der Computer wurde durch Windows geschützt» erscheint: «Weitere Informationen» › «Trotzdem ausführen».': [
    'Run «Qualmfront-Setup.exe» – it installs without administrator rights, with Start menu and desktop shortcuts (uninstall through «Apps»). If «Windows protected your PC» appears: «More info» › «Run anyway».',
    'Avvia «Qualmfront-Setup.exe» – installa senza diritti di amministratore, con collegamenti nel menu Start e sul desktop (disinstallazione da «App»). Se compare «Il PC è stato protetto da Windows»: «Ulteriori informazioni» › «Esegui comunque».',
    'Lancer «Qualmfront-Setup.exe» – installe sans droits d’administrateur, avec raccourcis dans le menu Démarrer et sur le bureau (désinstallation via «Applications»). Si «Windows a protégé votre ordinateur» apparaît : «Informations complémentaires» › «Exécuter quand même».',
  ],
  'Die Apps laufen offline und suchen bei jedem Start automatisch nach Updates. Online-Spiel braucht Internet. iPhone/iPad: siehe «Als App installieren».': [
    'The apps run offline and look for updates by themselves at every start. Online play needs the internet. iPhone/iPad: see «Install as an app».',
    'Le app funzionano offline e cercano aggiornamenti da sole a ogni avvio. Il gioco online richiede internet. iPhone/iPad: vedi «Installa come app».',
    'Les applis fonctionnent hors ligne et cherchent seules des mises à jour à chaque lancement. Le jeu en ligne demande internet. iPhone/iPad : voir «Installer comme appli».',
  ],
  // home-screen hint
  'Tipp: Teilen ⎙ › «Zum Home-Bildschirm» – dann läuft Qualmfront im Vollbild ohne Safari-Leisten.': [
    'Tip: Share ⎙ › «Add to Home Screen» – then Qualmfront runs full screen without the Safari bars.',
    'Suggerimento: Condividi ⎙ › «Aggiungi alla schermata Home» – così Qualmfront gira a schermo intero senza le barre di Safari.',
    'Astuce : Partager ⎙ › «Sur l’écran d’accueil» – Qualmfront tourne alors en plein écran sans les barres de Safari.',
  ],
  // site view and sharing
  '← Zurück zum Spiel': ['← Back to the game', '← Torna al gioco', '← Retour au jeu'],
  'Komm zu Qualmfront! Raum-Code: ': ['Come and play Qualmfront! Room code: ', 'Vieni a giocare a Qualmfront! Codice stanza: ', 'Viens jouer à Qualmfront ! Code de salle : '],
  'Füge mich bei Qualmfront als Freund hinzu! Code: ': ['Add me as a friend in Qualmfront! Code: ', 'Aggiungimi come amico su Qualmfront! Codice: ', 'Ajoute-moi comme ami dans Qualmfront ! Code : '],
  'Link kopiert': ['Link copied', 'Link copiato', 'Lien copié'],
  // questions before a link acts
  'Raum beitreten?': ['Join the room?', 'Entrare nella stanza?', 'Rejoindre la salle ?'],
  'Raum-Code: ': ['Room code: ', 'Codice stanza: ', 'Code de salle : '],
  'Beitreten': ['Join', 'Entra', 'Rejoindre'],
  'Freund hinzufügen?': ['Add the friend?', 'Aggiungere l’amico?', 'Ajouter l’ami ?'],
  'Freundes-Code: ': ['Friend code: ', 'Codice amico: ', 'Code ami : '],
  'Hinzufügen': ['Add', 'Aggiungi', 'Ajouter'],
} as const;
