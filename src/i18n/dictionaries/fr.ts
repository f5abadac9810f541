// French texts, in the informal register (tu), with no-break spaces before high punctuation and inside guillemets.
import type { Dictionary } from '../types';

/**
 * Maps flat, dotted message keys to French wording and holds no logic of its own. A value is
 * either one string or a `one`/`other` pair for wording that depends on a count, as in "1 tâche
 * restante" against "3 tâches restantes". Names in braces are slots for runtime values, so a
 * translation may move them within the sentence but must keep their spelling. `as const satisfies
 * Dictionary` checks the shape while keeping the exact keys and literal texts in the type. With no
 * default export here, `dictionaryOf` falls through to the first non-array object among the
 * module's exports, so a second exported object could be picked instead.
 */
export const fr = {
  'account.signInFirst': 'Connecte-toi d’abord.',

  'agent.added': '{who} a ajouté «\u00a0{title}\u00a0»',
  'agent.changes': {
    one: '{count} modification par {who}',
    other: '{count} modifications par {who}',
  },
  'agent.errand.asked': '@{bot} a une question sur «\u00a0{title}\u00a0»',
  'agent.errand.confirmed': '@{bot} s’occupe de «\u00a0{title}\u00a0»',
  'agent.errand.done': 'Fait par @{bot}\u00a0: «\u00a0{title}\u00a0»',
  'agent.errand.failed': '@{bot} n’a pas pu faire «\u00a0{title}\u00a0»',
  'agent.errand.sent': 'Confié à @{bot}\u00a0: «\u00a0{title}\u00a0»',
  'agent.errand.started': '@{bot} a commencé «\u00a0{title}\u00a0»',
  'agent.errand.working': '@{bot} travaille sur «\u00a0{title}\u00a0»',
  'agent.instructions.dates':
    'Pour un jour après demain, envoie "date":"YYYY-MM-DD" au lieu de "day" ; ces tâches sont listées sous "tomorrow", avec leur date dans onDay.',
  'agent.yours': 'Ton assistant',

  'bubble.done': 'Fait',
  'bubble.stillOnIt': 'Je continue',
  'bubble.working': 'Je m’y mets',

  'cfg.add': 'Ajouter',
  'cfg.change': 'Modifier',
  'cfg.check': 'Vérifier',
  'cfg.connect': 'Connecter…',
  'cfg.connectShort': 'Connecter',
  'cfg.copy': 'Copier',
  'cfg.disconnect': 'Déconnecter',
  'cfg.disconnected': 'Déconnecté',
  'cfg.finishInBrowser': 'Termine dans ton navigateur — ceci se met à jour tout seul',
  'cfg.off': 'Désactivé',
  'cfg.open': 'Ouvrir',
  'cfg.reconnect': 'Reconnecter',
  'cfg.remove': 'Retirer',
  'cfg.send': 'Envoyer',
  'cfg.show': 'Afficher',
  'cfg.signInFirst': 'Connecte-toi d’abord',

  'cfg.account.devices': 'Appareils et clés',
  'cfg.account.finishing': 'Termine dans ton navigateur — ceci se met à jour tout seul',
  'cfg.account.name': 'Compte',
  'cfg.account.pending': 'Code {code} — termine dans ton navigateur',
  'cfg.account.signOut': 'Se déconnecter',
  'cfg.account.signedIn': 'Connecté',

  'cfg.assistants.cli': 'Connecter la ligne de commande',
  'cfg.assistants.cli.hint': 'Pour Claude Code, Claude Desktop et Cursor',
  'cfg.assistants.cliCopied': 'Copié — lance-le dans ton terminal',
  'cfg.assistants.creating': 'Création…',
  'cfg.assistants.setUp': 'Configurer un assistant',

  'cfg.calendar.connected': 'Lecture de {host} — ta semaine arrive dans un instant',
  'cfg.calendar.disconnected': 'Calendrier déconnecté',
  'cfg.calendar.hint':
    'Ce qui est dans ton agenda pour la semaine à venir apparaît dans ta liste, à son heure. Rien n’est jamais écrit dans ton agenda',
  'cfg.calendar.name': 'Calendrier',
  'cfg.calendar.reading': 'Lecture de {host}',
  'cfg.calendar.swap': 'Colle une autre adresse pour changer de calendrier',
  'cfg.calendar.where':
    'Google Agenda\u00a0: Paramètres → ton agenda → Adresse secrète au format iCal. Outlook\u00a0: Paramètres → Calendriers partagés → Publier. iCloud\u00a0: partage le calendrier en tant que calendrier public.',

  'cfg.digest.at': 'Heure',
  'cfg.digest.at.hint': 'Dans ton fuseau horaire',
  'cfg.digest.day': 'Arrive le',
  'cfg.digest.on': 'Recevoir un résumé hebdomadaire par e-mail',
  'cfg.digest.on.hint':
    'Une fois par semaine\u00a0: ce que tu as terminé, ce qui a pris plus de temps que prévu, ta meilleure journée et une chose à essayer.',
  'cfg.digest.on.hintTo':
    'Une fois par semaine, à {email}\u00a0: ce que tu as terminé, ce qui a pris plus de temps que prévu, ta meilleure journée et une chose à essayer.',
  'cfg.digest.turnedOff': 'Résumé hebdomadaire désactivé',
  'cfg.digest.turnedOn': 'Résumé hebdomadaire activé',

  'cfg.email.address.hint':
    'L’objet devient la tâche, et les heures qu’il contient sont lues\u00a0: «\u00a0appeler Sam demain à 15h\u00a0»',
  'cfg.email.address.saved':
    'Enregistre-la comme contact nommé Vorlix\u00a0: transférer ne prendra que deux appuis',
  'cfg.email.copied': 'Copiée — transfères-y ce que tu veux',
  'cfg.email.create': 'Créer une adresse…',
  'cfg.email.name': 'Transférer pour ajouter',
  'cfg.email.name.hint':
    'Transfère n’importe quel e-mail à ton adresse privée, ou mets-la en Cci, et il devient une tâche — Gmail, Outlook, iCloud, Proton, peu importe',
  'cfg.email.noAddress': 'Pas encore d’adresse',
  'cfg.email.off': 'Désactiver',
  'cfg.email.ready': 'Ton adresse est prête, et copiée',
  'cfg.email.rotate': 'Nouvelle adresse',
  'cfg.email.rotated': 'Nouvelle adresse créée — mets à jour tes règles de transfert',
  'cfg.email.turnedOff': 'Réception par e-mail désactivée',

  'cfg.general.language': 'Langue',
  'cfg.general.theme': 'Thème',

  'cfg.group.assistants': 'Assistants',
  'cfg.group.calendar': 'Calendrier',
  'cfg.group.digest': 'Résumé hebdomadaire',
  'cfg.group.email': 'E-mail',
  'cfg.group.help': 'Aide',
  'cfg.group.nagging': 'Relances',
  'cfg.group.notion': 'Notion',
  'cfg.group.pavlok': 'Pavlok',
  'cfg.group.relay': 'Bots agents',
  'cfg.group.telegram': 'Telegram',

  'cfg.help.faq': 'Aide et FAQ',
  'cfg.help.faq.hint':
    'Des réponses à toutes les questions sur les rappels, Telegram, Pavlok et l’app mobile',
  'cfg.help.report': 'Signaler un problème',
  'cfg.help.report.hint':
    'Ouvre un e-mail pour nous — dis-nous ce qui s’est passé et ce que tu attendais',
  'cfg.help.report.label': 'E-mail',
  'cfg.help.tour': 'Revoir la visite',
  'cfg.help.tour.hint': 'Un petit tour de l’app',

  'cfg.nagging.aMessage': 'un message',
  'cfg.nagging.giveUp': 'Abandonner après',
  'cfg.nagging.giveUp.hint':
    'Il le dit une fois, puis s’arrête — il ne te poursuivra pas jusque dans la nuit',
  'cfg.nagging.how': 'Comment ça marche',
  'cfg.nagging.how.value':
    'Un message à l’échéance, puis toutes les quelques minutes, de plus en plus insistant — jusqu’à ce que tu la marques comme faite',
  'cfg.nagging.howOften': 'Fréquence',
  'cfg.nagging.howOften.hint': 'Entre une étape et la suivante',
  'cfg.nagging.keepGoing': 'Me relancer jusqu’à ce que ce soit fait',
  'cfg.nagging.keepGoing.hint':
    'Toutes les quelques minutes dès que quelque chose est en retard, sur ce téléphone et partout où tu l’as configuré',
  'cfg.nagging.next': 'Ensuite\u00a0: {what}',
  'cfg.nagging.nothingOverdue': 'Rien en retard pour l’instant',
  'cfg.nagging.offToast': 'Retour à un seul rappel',
  'cfg.nagging.onToast': 'Je vais insister jusqu’à ce que tu marques les choses comme faites',
  'cfg.nagging.preview': 'Que ferait-il maintenant\u00a0?',
  'cfg.nagging.preview.hint':
    'Montre la prochaine étape pour tout ce qui est en retard, sans rien envoyer',

  'cfg.notion.database': 'Base de données',
  'cfg.notion.database.hint':
    'Seulement celles que tu as partagées avec Vorlix à l’étape précédente',
  'cfg.notion.disconnected': 'Notion déconnecté',
  'cfg.notion.hint':
    'Une base de données Notion, toujours synchronisée\u00a0: ce qui n’est pas coché là-bas apparaît ici, et le cocher ici le coche là-bas',
  'cfg.notion.looking': 'Recherche…',
  'cfg.notion.noneShared': 'Aucune partagée pour l’instant — vérifie l’étape précédente',
  'cfg.notion.nowSyncing': 'Synchronisation de {database}',
  'cfg.notion.pickDatabase': 'Connecté — choisis une base de données',
  'cfg.notion.pickDatabaseIn': 'Connecté à {workspace} — choisis une base de données',
  'cfg.notion.syncing': '{database} — «\u00a0{property}\u00a0» veut dire fait',

  'cfg.pavlok.beepStrength': 'Intensité du bip',
  'cfg.pavlok.buzzStrength': 'Intensité de la vibration',
  'cfg.pavlok.buzzed': 'Vibration envoyée',
  'cfg.pavlok.connect.hint': 'Obtenir la clé, et quoi vérifier si le bracelet reste muet',
  'cfg.pavlok.connected': 'Connecté ({hint}) — {shape}',
  'cfg.pavlok.maxZap': 'Intensité',
  'cfg.pavlok.maxZap.hint': 'Sur 100. Soixante, c’est le maximum que Vorlix utilisera',
  'cfg.pavlok.removed': 'Pavlok retiré',
  'cfg.pavlok.shape.buzz': 'vibre seulement',
  'cfg.pavlok.shape.buzzBeep': 'vibre, puis bipe',
  'cfg.pavlok.shape.full': 'vibre, bipe, puis envoie une décharge',
  'cfg.pavlok.shape.noZap': 'vibre et bipe, sans décharge',
  'cfg.pavlok.shape.zap': 'envoie des décharges',
  'cfg.pavlok.style': 'Ce qu’il fait',
  'cfg.pavlok.style.buzz': 'Vibration seule',
  'cfg.pavlok.style.buzzBeep': 'Vibration, puis bip',
  'cfg.pavlok.style.full': 'Vibration, bip, puis décharge',
  'cfg.pavlok.style.hint':
    'La première étape est toujours un simple message, quel que soit ton choix',
  'cfg.pavlok.style.zap': 'Décharge seule',
  'cfg.pavlok.test.hint': 'Envoie une vibration — jamais de décharge',
  'cfg.pavlok.test.label': 'Tester la vibration',
  'cfg.pavlok.zapAfter': 'Pas de décharge avant',
  'cfg.pavlok.zapAfter.hint':
    'Même s’il relance souvent, rien ne pique avant que la tâche ait ce retard',
  'cfg.pavlok.zapCap': 'Décharges par tâche',
  'cfg.pavlok.zapCap.hint':
    'Les vibrations et les bips continuent de toute façon — tout comme les messages',
  'cfg.pavlok.zapCap.n': { one: '{count}', other: '{count}' },
  'cfg.pavlok.zapCap.never': 'Jamais de décharge',
  'cfg.pavlok.zapCap.one': 'Une, puis stop',

  'cfg.pet.idleSleep': 'Dormir quand tu n’es pas là',
  'cfg.pet.otherGroup': 'Autres',
  'cfg.pet.size': 'Taille',

  'cfg.relay.addToGroup.hint':
    'La voie qui marche toujours\u00a0: Telegram s’ouvre, tu choisis ou crées un groupe, puis tu y ajoutes aussi l’autre bot. Vorlix s’en aperçoit tout seul.',
  'cfg.relay.blocked':
    'Telegram empêche les bots de s’écrire directement. Appuie sur «\u00a0Choisir un groupe…\u00a0» ci-dessus, ajoute les deux bots à un même groupe, puis renvoie.',
  'cfg.relay.bots': 'Tes bots',
  'cfg.relay.bots.find': 'Trouver mes bots',
  'cfg.relay.bots.hint':
    'Proposés dès qu’une tâche commence par @. «\u00a0Trouver mes bots\u00a0» envoie un bouton «\u00a0Choose my bots\u00a0» dans ton chat Telegram\u00a0: touche-le là-bas, coche les bots que tu utilises, envoie. Ou ajoutes-en un par son nom.',
  'cfg.relay.bots.none': 'Aucun pour l’instant',
  'cfg.relay.bots.remove': 'Retirer {bot}',
  'cfg.relay.changeGroup': 'Changer de groupe',
  'cfg.relay.chooseGroup': 'Choisir un groupe…',
  'cfg.relay.instruction.example': 'classer les notes de frais',
  'cfg.relay.name': 'Bots agents',
  'cfg.relay.needBoth': 'Dis quel bot, et quoi lui dire',
  'cfg.relay.route': 'Comment ça arrive',
  'cfg.relay.route.direct': 'Directement, si l’autre bot l’accepte — pas encore de groupe',
  'cfg.relay.route.group': 'Par le groupe où se trouve ton bot',
  'cfg.relay.route.named': 'Par «\u00a0{name}\u00a0»',
  'cfg.relay.route.set': 'Par le groupe que tu as choisi ({id})',
  'cfg.relay.sendNow': 'Envoie-le maintenant',
  'cfg.relay.sendNow.hint':
    'Ça vaut le coup d’essayer une fois ici, plutôt que de le découvrir à 08:30',
  'cfg.relay.sentTo': 'Envoyé à {bot}',
  'cfg.relay.sentViaGroup': 'Envoyé à {bot} dans le groupe',
  'cfg.relay.sharedGroup': 'Groupe partagé',
  'cfg.relay.sharedGroup.hint':
    'Seulement si tu veux un groupe précis — sinon, c’est celui où ton bot a été ajouté qui sert',
  'cfg.relay.value': 'Commence une tâche par @TheirBot et elle lui est confiée à son échéance',

  'cfg.reminders.nudges': 'Petits coups de pouce',
  'cfg.reminders.nudges.hint':
    'Mentionne de temps en temps les tâches qui attendent depuis un moment',
  'cfg.reminders.offsets.hint': 'Minutes avant une tâche à heure fixe',
  'cfg.reminders.snooze': 'Durée du report',
  'cfg.reminders.sound': 'Son des rappels',

  'cfg.strength.barely': 'À peine perceptible ({value})',
  'cfg.strength.firm': 'Ferme ({value})',
  'cfg.strength.gentle': 'Doux ({value})',
  'cfg.strength.highest': 'Au maximum ({value})',
  'cfg.strength.noticeable': 'Perceptible ({value})',
  'cfg.strength.strong': 'Fort ({value})',
  'cfg.strength.unmissable': 'Impossible à rater ({value})',

  'cfg.telegram.cleanup': 'Nettoyer les messages après',
  'cfg.telegram.cleanup.day': 'Un jour',
  'cfg.telegram.cleanup.hint':
    'Vorlix supprime ses propres messages une fois qu’ils ont cet âge. Telegram ne laisse pas un bot remonter plus de deux jours en arrière',
  'cfg.telegram.cleanup.hour': 'Une heure',
  'cfg.telegram.cleanup.keep': 'Les garder',
  'cfg.telegram.cleanup.sixHours': 'Six heures',
  'cfg.telegram.cleanup.twoDays': 'Deux jours',
  'cfg.telegram.connect.hint':
    'Des rappels auxquels répondre depuis ton téléphone, et un moyen d’ajouter des tâches de n’importe où',
  'cfg.telegram.disconnect.hint': 'Vorlix cesse d’utiliser le bot. Le bot lui-même reste à toi',
  'cfg.telegram.linked': '{bot} — lié',
  'cfg.telegram.sent': 'Envoyé — regarde dans Telegram',
  'cfg.telegram.test': 'Envoyer un message test',
  'cfg.telegram.waiting': '{bot} — en attente que tu ouvres le lien',

  'common.cancel': 'Annuler',
  'common.close': 'Fermer',
  'common.notNow': 'Pas maintenant',
  'common.theme.dark': 'Sombre',
  'common.theme.light': 'Clair',
  'common.theme.system': 'Système',
  'common.today': 'Aujourd’hui',
  'common.tomorrow': 'Demain',

  'connect.connectedTo': 'Connecté à {bot}',
  'connect.copied': 'Copié',
  'connect.copyLink': 'Copier le lien',
  'connect.makeBot': 'Crée un bot',
  'connect.makeBot.body':
    'Sur Telegram, seul un humain peut en créer un, pas une appli, dans un chat avec BotFather. Ça prend environ une minute.',
  'connect.openBotFather': 'Ouvrir BotFather',
  'connect.openInTelegram': 'Ouvrir dans Telegram',
  'connect.openLink': 'Ouvre le lien',
  'connect.openLink.body':
    'Il indique au bot quel chat est le tien. Scanne-le avec ton téléphone, ou ouvre-le sur cet ordinateur.',
  'connect.pasteToken': 'Colle ce qu’il te donne',
  'connect.pasteToken.body':
    'BotFather répond avec un long jeton. Il est stocké sur le serveur, jamais sur cet ordinateur.',
  'connect.relink': 'Lier un autre chat',
  'connect.swapBot': 'Colle un autre jeton ici pour changer de bot.',
  'connect.thenName': 'Ensuite, un nom pour lui, et un nom d’utilisateur qui se termine par "bot".',
  'connect.waiting': 'En attente que tu appuies sur «\u00a0Start\u00a0»…',

  'endDay.closed': 'Journée terminée',
  'endDay.movedCount': { one: '{count} reportée à demain', other: '{count} reportées à demain' },
  'endDay.wipedCount': { one: '{count} effacée', other: '{count} effacées' },

  'nudge.age': 'Dans ta liste depuis {age}',
  'nudge.stillOnList': 'Toujours sur la liste\u00a0: «\u00a0{title}\u00a0»',

  'panel.add.aria': 'Ajouter une tâche',
  'panel.add.placeholder': 'Ex.\u00a0: «\u00a0appeler Sam à 14h\u00a0»',
  'panel.endDay.title': 'Terminer la journée',
  'panel.mention.aria': 'Bots à qui confier ceci',
  'panel.mention.asked':
    'Maintenant, dans Telegram\u00a0: touche le bouton «\u00a0Choose my bots\u00a0» sous la zone de message, coche tes bots et envoie. Ils apparaîtront ici dans quelques secondes.',
  'panel.mention.find': 'Trouver mes bots dans Telegram',
  'panel.mention.findHint':
    'Envoie un bouton «\u00a0Choose my bots\u00a0» dans ton chat Telegram. Touche-le là-bas, coche tes bots, envoie.',
  'panel.section.tomorrow': 'Demain',
  'panel.settings': 'Réglages',
  'panel.streak.allDone': 'Tout est fait pour aujourd’hui',
  'panel.streak.left': { one: '{count} tâche restante', other: '{count} tâches restantes' },

  'pavlok.bandOn': 'Mets-le, et vérifie qu’il est chargé',
  'pavlok.bandOn.body':
    'Le bracelet ne réagit que si tu le portes et qu’il lui reste de la batterie. Garde-le associé à sa propre app.',
  'pavlok.connectedBuzzed': 'Connecté — trois vibrations envoyées',
  'pavlok.getKey': 'Récupère ta clé',
  'pavlok.getKey.body':
    'Connecte-toi aux pages développeurs de Pavlok, ouvre «\u00a0Getting started\u00a0» et copie ta clé d’API.',
  'pavlok.getKey.open': 'Ouvrir Getting started',
  'pavlok.keySaved': 'Clé enregistrée',
  'pavlok.paste': 'Colle-la ici',
  'pavlok.paste.body':
    'La clé est stockée sur le serveur, jamais sur ce téléphone. Le bracelet vibre trois fois quand ça marche.',
  'pavlok.paste.placeholder': 'Colle la clé',
  'pavlok.swapBand': 'Colle une autre clé ici pour changer de bracelet.',

  'phone.add.button': 'Ajouter',

  'phone.assistants.hint':
    'Crée une clé privée et partage tout ce dont un assistant a besoin pour utiliser ta liste',
  'phone.assistants.share': 'Partager',

  'phone.banner.pending': 'Termine la connexion. Ton code est {code}',
  'phone.banner.signIn': 'Connecte-toi pour récupérer ta liste depuis l’ordinateur',

  'phone.cfg.connections': 'Connexions',
  'phone.cfg.connectionsHint':
    'Telegram, Pavlok, e-mail, Notion, calendrier, relances et ton résumé hebdomadaire',
  'phone.cfg.day': 'Journée',
  'phone.cfg.dayStarts': 'La nouvelle journée commence à',
  'phone.cfg.dayStartsAt':
    '{time}. N’importe quelle heure convient\u00a0; les tâches de demain remontent à ce moment-là',
  'phone.cfg.delete': 'Supprimer le compte',
  'phone.cfg.deleteAsk': 'Supprimer ton compte Vorlix\u00a0?',
  'phone.cfg.deleteDetail':
    'Ta liste, les services connectés, les appareils et les clés sont définitivement supprimés des serveurs de Vorlix. La liste sur ce téléphone reste.',
  'phone.cfg.deleteFailed': 'Impossible de supprimer le compte',
  'phone.cfg.languageSystem': 'Comme mon téléphone',
  'phone.cfg.notSignedIn': 'Non connecté',
  'phone.cfg.nudgeFrom': 'Coups de pouce à partir de',
  'phone.cfg.nudgeHoursHint': 'Seulement entre {from} et {until}, pour respecter ta journée',
  'phone.cfg.nudgeUntil': 'Coups de pouce jusqu’à',
  'phone.cfg.onPhone': 'Me rappeler sur ce téléphone',
  'phone.cfg.onPhoneHint': 'Avant tout ce qui a une heure',
  'phone.cfg.onTime': 'À l’heure',
  'phone.cfg.pet': 'Compagnon',
  'phone.cfg.quiet': 'sans son',
  'phone.cfg.reminders': 'Rappels',
  'phone.cfg.signIn': 'Se connecter',
  'phone.cfg.signInAgain': 'Reconnecte-toi en tant que {email}',
  'phone.cfg.signInFailed': 'Impossible de lancer la connexion',
  'phone.cfg.signInHint': 'Connecte-toi avec le même compte que sur ton ordinateur',
  'phone.cfg.signOutAsk': 'Se déconnecter de ce téléphone\u00a0?',
  'phone.cfg.signOutDetail': 'Ta liste reste sur ton compte.',
  'phone.cfg.syncError': 'Synchro\u00a0: {error}',
  'phone.cfg.syncRetry': 'Synchro\u00a0: {error} · nouvel essai à {time}',
  'phone.cfg.syncNow': 'Synchroniser',
  'phone.cfg.synced': 'Synchronisé à {time}',
  'phone.cfg.syncing': 'Synchronisation…',
  'phone.cfg.wander': 'Se balader',
  'phone.cfg.wanderHint': 'Traverse le haut de ta liste de temps en temps',

  'phone.changeFailed': 'Impossible de modifier ça',
  'phone.clearDay': 'Journée libre.',
  'phone.dayPicker.date': 'Un autre jour',
  'phone.dayPicker.datePlaceholder': 'vendredi, 5 mai, dans 10 jours',
  'phone.dayPicker.noDay': 'Aucun jour trouvé',
  'phone.dayPicker.noDayHint':
    'Essaie un jour de la semaine, une date comme « 5 mai » ou « dans 10 jours ». Les jours passés ne peuvent pas être choisis.',
  'phone.dayPicker.title': 'Déplacer vers un autre jour',
  'phone.empty': 'Rien pour l’instant. Écris quelque chose en bas.',
  'phone.endDay': 'Finir la journée',
  'phone.myDay': 'Ma journée',
  'phone.notFound.body':
    'Ce lien ne mène nulle part dans Vorlix. La tâche a peut-être été supprimée.',
  'phone.notFound.home': 'Retour à Ma journée',
  'phone.notFound.title': 'Rien ici',
  'phone.pushBack': 'Reporter de {minutes}\u00a0min',
  'phone.shift': 'Décaler',

  'phone.conn.signIn': 'Elles sont liées à ton compte\u00a0: connecte-toi pour les configurer.',

  'phone.endDay.clearRest': 'Effacer le reste',
  'phone.endDay.filed': { one: '{count} archivée', other: '{count} archivées' },
  'phone.endDay.moveRest': 'Reporter le reste à demain',
  'phone.endDay.nothing': 'Plus rien à clôturer.',
  'phone.endDay.question': 'Que faire de ce qui reste\u00a0?',

  'phone.err.offline': 'Impossible de joindre Vorlix. Vérifie ta connexion.',
  'phone.err.unreachable': 'Impossible de joindre Vorlix.',

  'phone.headsUp.body': '«\u00a0{next}\u00a0» est à {time}. La reporter\u00a0?',
  'phone.headsUp.finish': 'J’ai fini',
  'phone.headsUp.title': 'Toujours sur «\u00a0{title}\u00a0»\u00a0?',

  'phone.link.approve': 'Le connecter',
  'phone.link.body':
    '{device} veut rejoindre {email}. Vérifie que le code correspond à celui affiché sur son écran.',
  'phone.link.done': '{device} est connecté.',
  'phone.link.failed': 'Ça n’a pas marché. Réessaie.',
  'phone.link.gone': 'Ce code a expiré. Recommence sur la montre.',
  'phone.link.notMe': 'Pas moi',
  'phone.link.signIn': 'Connecte-toi d’abord sur ce téléphone, puis scanne à nouveau le code.',
  'phone.link.title': 'Connecter cet appareil\u00a0?',

  'phone.lockScreen.hint':
    'Ton compagnon et un compte à rebours jusqu’à la prochaine tâche sur l’écran verrouillé et dans la Dynamic Island',
  'phone.lockScreen.title': 'Compagnon sur l’écran verrouillé',

  'phone.move.down': 'Descendre',
  'phone.move.hint': 'Maintiens le doigt pour la déplacer',
  'phone.move.placed': 'Déplacée par toi',
  'phone.move.timeOrder': 'Remettre dans l’ordre horaire',
  'phone.move.top': 'Mettre tout en haut',
  'phone.move.up': 'Monter',

  'phone.nag.still': 'Toujours pas fait. C’était prévu à {time}',

  'phone.notif.exactAllow': 'Autoriser',
  'phone.notif.exactTitle': 'Les rappels peuvent avoir quelques minutes de retard',
  'phone.notif.exactWhy':
    'Autorise «\u00a0Alarmes et rappels\u00a0» pour qu’ils sonnent à l’heure.',
  'phone.notif.offBody': 'Active-les pour Vorlix dans les paramètres.',
  'phone.notif.offTitle': 'Les notifications sont désactivées',
  'phone.notif.openSettings': 'Ouvrir les paramètres',
  'phone.notif.turnOn': 'Activer',
  'phone.notif.why': 'Les rappels, les coups de pouce et ta montre en ont besoin.',

  'phone.onScreen.allowBody':
    'Android ne le demande qu’une fois. Active «\u00a0Superposer aux autres applis\u00a0», puis reviens.',
  'phone.onScreen.allowTitle': 'Autoriser Vorlix par-dessus les autres applis',
  'phone.onScreen.always': 'Toujours',
  'phone.onScreen.hint': 'Permet à ton compagnon d’apparaître par-dessus les autres applis',
  'phone.onScreen.noticeBody':
    'Android affiche ceci tant que ton compagnon est par-dessus les autres applis.',
  'phone.onScreen.noticeTitle': 'Ton compagnon est à l’écran',
  'phone.onScreen.reminders': 'Pour les rappels',
  'phone.onScreen.size': 'Taille à l’écran',
  'phone.onScreen.sizeHint':
    'Ou pince le compagnon avec deux doigts pour l’agrandir ou le rétrécir. Actuellement {percent}\u00a0%.',
  'phone.onScreen.test': 'Montre-moi',
  'phone.onScreen.testBody':
    'C’est comme ça que je viendrai te chercher quand quelque chose arrive à échéance.',
  'phone.onScreen.testTitle': 'Comme ça',
  'phone.onScreen.title': 'Compagnon à l’écran',

  'phone.pet.a11y': 'Ton compagnon Vorlix. Touche-le pour savoir ce qui vient ensuite.',
  'phone.pet.here': 'Ta liste est là.',
  'phone.pet.next': 'Ensuite\u00a0: {title} à {time}',
  'phone.pet.nothingTimed': 'Rien à heure fixe. Tranquille.',
  'phone.pet.status.clash': 'Toujours sur {title}\u00a0? {next} commence dans {countdown}',
  'phone.pet.status.clear': 'Tout est calme. Rien à heure fixe ne s’annonce.',
  'phone.pet.status.late': '{title}\u00a0: c’était prévu à {time}',
  'phone.pet.status.next': 'Ensuite\u00a0: {title} à {time}, dans {countdown}',
  'phone.pet.status.nextOn': 'Ensuite\u00a0: {title} {day} à {time}, dans {countdown}',
  'phone.pet.status.working': 'Sur {title} depuis {time}',

  'phone.section.anytime': 'Aujourd’hui, quand tu veux',
  'phone.section.done': { one: 'Terminées ({count})', other: 'Terminées ({count})' },
  'phone.section.later': 'Plus tard aujourd’hui',
  'phone.section.laterDays': 'Plus tard',
  'phone.section.laterDaysCount': { one: 'Plus tard ({count})', other: 'Plus tard ({count})' },
  'phone.section.now': 'Maintenant',

  'phone.shift.action': 'Tout décaler de {minutes}\u00a0min',
  'phone.shift.earlier': '{time} plus tôt',
  'phone.shift.later': '{time} plus tard',
  'phone.shift.moved': { one: '{count} tâche déplacée', other: '{count} tâches déplacées' },
  'phone.shift.nothing': 'Rien à heure fixe à décaler aujourd’hui.',
  'phone.shift.question': 'Chaque tâche à heure fixe aujourd’hui est décalée d’autant.',
  'phone.shift.title': 'Décaler ma journée',

  'phone.siri.hint':
    'Dis «\u00a0Ajoute une tâche dans Vorlix\u00a0», «\u00a0Quelle est la suite dans Vorlix\u00a0» ou «\u00a0Décale ma journée dans Vorlix\u00a0». Chaque action se trouve aussi dans l’app Raccourcis.',
  'phone.siri.title': 'Siri et Raccourcis',

  'phone.task.deleteAsk': 'Supprimer cette tâche\u00a0?',
  'phone.task.files.addFile': 'Joindre un fichier',
  'phone.task.files.addPhoto': 'Joindre une photo',
  'phone.task.files.failed': 'Impossible de joindre ce fichier.',
  'phone.task.files.label': 'Fichiers',
  'phone.task.files.local':
    'Conservés uniquement sur ce téléphone. Touches-en un pour l’envoyer par e-mail ou message, ou pour l’enregistrer.',
  'phone.task.files.remove': 'Retirer',
  'phone.task.files.removeAsk': 'Retirer {name}\u00a0?',
  'phone.task.files.shareTitle': 'Envoyer {name}',
  'phone.task.gone': 'Disparue',
  'phone.task.goneNote': 'Cette tâche n’est plus dans ta liste.',
  'phone.task.noTime': 'Aucune heure trouvée',
  'phone.task.noTimeHint':
    'Essaie par exemple «\u00a015h\u00a0», «\u00a0dans 20 minutes\u00a0» ou «\u00a0demain 9h\u00a0».',
  'phone.task.repeating': 'Tâche récurrente',
  'phone.task.set': 'Définir',
  'phone.task.title': 'Tâche',
  'phone.task.titleLabel': 'Titre',
  'phone.task.dayAt': '{day} à {time}',
  'phone.task.dayNoTime': '{day}, sans heure',
  'phone.task.todayAt': 'Aujourd’hui à {time}',
  'phone.task.todayNoTime': 'Aujourd’hui, sans heure',
  'phone.task.tomorrowAt': 'Demain à {time}',
  'phone.task.tomorrowNoTime': 'Demain, sans heure',
  'phone.task.when': 'Quand',
  'phone.task.whenPlaceholder': '15h, dans 20 min, demain 9h',

  'phone.update.body': 'Version {version}',
  'phone.update.downloading':
    'Téléchargement en cours. Android te proposera de l’installer une fois terminé.',
  'phone.update.get': 'Mettre à jour',
  'phone.update.notification': 'Vorlix {version}',
  'phone.update.title': 'Une nouvelle version de Vorlix est prête',

  'phone.video.hint':
    'Une courte vidéo de ton compagnon à l’œuvre sur Android. Envoie-la à un ami.',
  'phone.video.share': 'Partager',
  'phone.video.title': 'Le voir en action',
  'phone.video.watch': 'Regarder',

  'phone.widget.add': 'Ajouter le widget',
  'phone.widget.added': 'Sur ton écran d’accueil',
  'phone.widget.empty': 'Rien de prévu',
  'phone.widget.hint': 'Ton compagnon et la suite, sur ton écran d’accueil',
  'phone.widget.iosHint':
    'Maintiens le doigt sur l’écran d’accueil, touche Modifier, puis Ajouter un widget, et choisis Vorlix. Touche le compagnon sur le widget et il bouge.',
  'phone.widget.late': 'En retard',
  'phone.widget.manual':
    'Maintiens le doigt sur ton écran d’accueil, choisis Widgets, puis cherche Vorlix.',
  'phone.widget.next': 'À suivre',
  'phone.widget.title': 'Widget d’écran d’accueil',
  'phone.widget.working': 'En cours',

  'remind.countdown': '{countdown} — {time}',
  'remind.dueNow': 'C’est maintenant — {time}',

  'repeat.at': '{cadence} à {time}',
  'repeat.everyDay': 'Tous les jours',
  'repeat.everyDays': 'Chaque {days}',
  'repeat.everyNDays': 'Tous les {count} jours',
  'repeat.everyNWeeksOn': 'Toutes les {count} semaines, le {days}',
  'repeat.everyNWeeksWeekdays': 'Toutes les {count} semaines, en semaine',
  'repeat.everyOtherDay': 'Un jour sur deux',
  'repeat.everyOtherDays': 'Toutes les deux semaines, le {days}',
  'repeat.everyWeekday': 'Tous les jours de semaine',
  'repeat.until': '{rule} jusqu’au {date}',

  'sync.answered': 'Vorlix a répondu {status}',
  'sync.failed': 'La synchronisation a échoué',
  'sync.noSnapshot': 'Le serveur n’a renvoyé aucune liste',
  'sync.signedOut': 'Déconnecté. Reconnecte-toi',

  'task.agent.asked': 'Question posée',
  'task.agent.confirmed': 'Confirmé',
  'task.agent.done': 'Fait',
  'task.agent.failed': 'Échec',
  'task.agent.hint': 'Ce que @{bot} a dit sur cette mission',
  'task.agent.sent': 'Envoyé',
  'task.agent.started': 'Commencé',
  'task.agent.working': 'En cours',
  'task.delete': 'Supprimer',
  'task.focus.for': 'En cours · {time}',
  'task.focus.on': 'En cours',
  'task.focus.start': 'Je m’y mets',
  'task.focus.stop': 'Arrêter',
  'task.markDone': 'Marquer comme faite',
  'task.markNotDone': 'Marquer comme non faite',
  'task.moveLater': 'Plus tard…',
  'task.moveToToday': 'Passer à aujourd’hui',
  'task.moveToTomorrow': 'Reporter à demain',
  'task.removeTime': 'Retirer l’heure',

  'time.ago': 'il y a {time}',
  'time.hours': { one: '{count}\u00a0h', other: '{count}\u00a0h' },
  'time.hoursMins': '{hours}\u00a0h {minutes}\u00a0min',
  'time.in': 'dans {time}',
  'time.mins': { one: '{count}\u00a0min', other: '{count}\u00a0min' },
  'time.now': 'maintenant',

  'tour.add.body':
    '«\u00a0appeler Sam à 14h\u00a0» suffit. J’en tire l’heure et je te préviens avant qu’elle arrive.',
  'tour.add.title': 'Écris-le comme tu le dirais',
  'tour.closer.body':
    'Ajoute-moi à ton écran d’accueil en widget, ou laisse-moi apparaître par-dessus les autres applis quand quelque chose arrive à échéance. Les deux se trouvent dans les Réglages.',
  'tour.closer.title': 'Garde-moi près de toi',
  'tour.done': 'Compris',
  'tour.list.body':
    'Touche le cercle quand une chose est faite, touche une tâche pour la modifier, et maintiens-la pour la déplacer.',
  'tour.list.title': 'Ta journée, dans l’ordre',
  'tour.next': 'Suivant',
  'tour.pet.body':
    'Je te préviens avant les échéances. Touche-moi quand tu veux pour savoir ce qui vient ensuite.',
  'tour.pet.title': 'Voici {name}',
  'tour.settings.body':
    'Change de personnage, de thème et de langue, et connecte Telegram, l’e-mail, Notion et plus encore.',
  'tour.settings.title': 'À ton image',
  'tour.skip': 'Passer',
  'tour.step': '{current} sur {total}',

  'phone.history.a11y.best': { one: 'record : {count}', other: 'record : {count}' },
  'phone.history.a11y.streak': { one: 'série de {count} jour', other: 'série de {count} jours' },
  'phone.history.archive.empty': 'Les tâches faites sont rangées ici quand la journée change.',
  'phone.history.archive.title': 'Archives',
  'phone.history.doneCount': { one: '{count} faite', other: '{count} faites' },
  'phone.history.empty.action': 'Retour à ma liste',
  'phone.history.empty.body':
    'Coche une tâche de ta liste et son jour s’allume ici. Plusieurs jours d’affilée font une série.',
  'phone.history.empty.title': 'Ton historique commence aujourd’hui',
  'phone.history.legend.done': 'Quelque chose de fait',
  'phone.history.legend.today': 'Aujourd’hui',
  'phone.history.map.title': '20 dernières semaines',
  'phone.history.open': 'Ouvrir ton historique',
  'phone.history.settingsHint':
    'Tes 20 dernières semaines d’un coup d’œil, et les tâches faites des 30 derniers jours',
  'phone.history.stat.best': 'Meilleure série',
  'phone.history.stat.current': 'Série en cours',
  'phone.history.stat.total': 'Tâches faites',
  'phone.history.summary': '{streak}, {best}, {total}',
  'phone.history.task.completedAt': 'Terminée le {date} à {time}',
  'phone.history.task.completedOn': 'Faite le {date}',
  'phone.history.task.due': 'Prévue à {time}',
  'phone.history.title': 'Historique',
  'cfg.nagging.nextAbout': 'Ensuite : {what} pour « {task} » à {time}',
  'web.banner.signIn': 'Connecte-toi pour récupérer ta liste depuis ton téléphone',
  'web.cfg.signInHint': 'Connecte-toi avec le même compte que sur ton téléphone',
  'web.cfg.onPhone': 'Me rappeler dans ce navigateur',
  'web.cfg.signOutAsk': 'Se déconnecter de ce navigateur ?',
  'web.cfg.deleteDetail':
    'Ta liste, tes services connectés, tes appareils et tes clés sont supprimés pour de bon des serveurs de Vorlix. La liste de ce navigateur reste.',
  'web.task.files.local':
    'Conservés uniquement dans ce navigateur. Choisis-en un pour le partager ou l’enregistrer.',
  'undo.action': 'Annuler',
  'undo.deleted': { one: '{count} tâche supprimée', other: '{count} tâches supprimées' },
  'undo.cleared': { one: '{count} tâche effacée', other: '{count} tâches effacées' },
  'undo.done': 'Terminée : « {title} »',
  'undo.restored': 'De retour sur ta liste',
  'phone.endDay.questionCount': {
    one: '{count} tâche reste ouverte. Qu’en faire ?',
    other: '{count} tâches restent ouvertes. Qu’en faire ?',
  },
  'phone.endDay.clearRestCount': {
    one: 'Supprimer {count} tâche',
    other: 'Supprimer {count} tâches',
  },
  'phone.task.repeatsLabel': 'Se répète',
  'phone.task.whenRepeatHint':
    'Une heure, ou une nouvelle répétition pour la série : « chaque mardi à 8h »',
  'phone.task.ruleChanged': 'Désormais : {rule}',
  'phone.task.setRepeat': 'Changer la répétition',
  'phone.task.stopRepeating': 'Ne plus répéter',
  'phone.task.stopRepeatingAsk': 'Ne plus répéter « {title} » ?',
  'phone.task.stopRepeatingDetail':
    'Celle d’aujourd’hui reste sur ta liste. Il n’y en aura plus après.',
  'phone.task.stopped': 'Plus rien après aujourd’hui',
  'phone.task.deleteRepeatingAsk': 'Supprimer une tâche récurrente',
  'phone.task.deleteOnlyThis': 'Seulement celle-ci',
  'phone.task.deleteAllLater': 'Celle-ci et toutes les suivantes',
  'common.back': 'Retour',
  'phone.add.taskCount': { one: '{count} tâche', other: '{count} tâches' },
  'cfg.notCurrent':
    'Voici les dernières valeurs lues. Les modifications attendent que Vorlix soit joignable.',
} as const satisfies Dictionary;
