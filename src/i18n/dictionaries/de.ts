// German texts, in the informal register (du).
import type { Dictionary } from '../types';

export const de = {
  'account.signInFirst': 'Melde dich zuerst an.',

  'agent.added': '{who} hat „{title}“ hinzugefügt',
  'agent.changes': { one: '1 Änderung von {who}', other: '{count} Änderungen von {who}' },
  'agent.errand.asked': '@{bot} hat eine Frage zu „{title}“',
  'agent.errand.confirmed': '@{bot} übernimmt „{title}“',
  'agent.errand.done': 'Erledigt von @{bot}: „{title}“',
  'agent.errand.failed': '@{bot} konnte „{title}“ nicht erledigen',
  'agent.errand.sent': 'An @{bot} übergeben: „{title}“',
  'agent.errand.started': '@{bot} hat mit „{title}“ angefangen',
  'agent.errand.working': '@{bot} arbeitet an „{title}“',
  'agent.yours': 'Dein Assistent',

  'bubble.done': 'Erledigt',
  'bubble.stillOnIt': 'Noch dran',
  'bubble.working': 'Bin dran',

  'cfg.add': 'Hinzufügen',
  'cfg.change': 'Ändern',
  'cfg.check': 'Prüfen',
  'cfg.connect': 'Verbinden…',
  'cfg.connectShort': 'Verbinden',
  'cfg.copy': 'Kopieren',
  'cfg.disconnect': 'Trennen',
  'cfg.disconnected': 'Getrennt',
  'cfg.finishInBrowser': 'Schließ es im Browser ab – das hier aktualisiert sich von selbst',
  'cfg.off': 'Aus',
  'cfg.open': 'Öffnen',
  'cfg.reconnect': 'Neu verbinden',
  'cfg.remove': 'Entfernen',
  'cfg.send': 'Senden',
  'cfg.show': 'Zeigen',
  'cfg.signInFirst': 'Melde dich zuerst an',

  'cfg.account.devices': 'Geräte und Schlüssel',
  'cfg.account.finishing': 'Schließ es im Browser ab – das hier aktualisiert sich von selbst',
  'cfg.account.name': 'Konto',
  'cfg.account.pending': 'Code {code} – schließ es im Browser ab',
  'cfg.account.signOut': 'Abmelden',
  'cfg.account.signedIn': 'Angemeldet',

  'cfg.assistants.cli': 'Kommandozeile verbinden',
  'cfg.assistants.cli.hint': 'Für Claude Code, Claude Desktop und Cursor',
  'cfg.assistants.cliCopied': 'Kopiert – führ es in deinem Terminal aus',
  'cfg.assistants.creating': 'Wird erstellt…',
  'cfg.assistants.setUp': 'Assistenten einrichten',

  'cfg.calendar.connected': 'Liest {host} – deine Woche erscheint gleich',
  'cfg.calendar.disconnected': 'Kalender getrennt',
  'cfg.calendar.hint':
    'Was in der nächsten Woche in deinem Kalender steht, erscheint zur jeweiligen Zeit in deiner Liste. In den Kalender wird nie etwas zurückgeschrieben',
  'cfg.calendar.name': 'Kalender',
  'cfg.calendar.reading': 'Liest {host}',
  'cfg.calendar.swap': 'Füge eine andere Adresse ein, um den Kalender zu wechseln',
  'cfg.calendar.where':
    'Google Kalender: Einstellungen → dein Kalender → Privatadresse im iCal-Format. Outlook: Einstellungen → Freigegebene Kalender → Veröffentlichen. iCloud: Gib den Kalender als öffentlichen Kalender frei.',

  'cfg.digest.at': 'Uhrzeit',
  'cfg.digest.at.hint': 'In deiner eigenen Zeitzone',
  'cfg.digest.day': 'Kommt am',
  'cfg.digest.on': 'Schick mir eine Wochenzusammenfassung per E-Mail',
  'cfg.digest.on.hint':
    'Einmal pro Woche: was du geschafft hast, was länger gedauert hat als geplant, dein bester Tag und eine Sache zum Ausprobieren.',
  'cfg.digest.on.hintTo':
    'Einmal pro Woche an {email}: was du geschafft hast, was länger gedauert hat als geplant, dein bester Tag und eine Sache zum Ausprobieren.',
  'cfg.digest.turnedOff': 'Wochenzusammenfassung aus',
  'cfg.digest.turnedOn': 'Wochenzusammenfassung an',

  'cfg.email.address.hint':
    'Der Betreff wird zur Aufgabe, und Zeitangaben darin werden erkannt: „morgen um 15 Uhr Sam anrufen“',
  'cfg.email.address.saved':
    'Speichere sie als Kontakt namens Vorlix, dann ist Weiterleiten mit zwei Fingertipps erledigt',
  'cfg.email.copied': 'Kopiert – leite einfach alles dorthin weiter',
  'cfg.email.create': 'Adresse erstellen…',
  'cfg.email.name': 'Weiterleiten zum Hinzufügen',
  'cfg.email.name.hint':
    'Leite eine beliebige E-Mail an deine private Adresse weiter oder setz sie in BCC, und sie wird zur Aufgabe – Gmail, Outlook, iCloud, Proton, egal was',
  'cfg.email.noAddress': 'Noch keine Adresse',
  'cfg.email.off': 'Ausschalten',
  'cfg.email.ready': 'Deine Adresse ist fertig und kopiert',
  'cfg.email.rotate': 'Neue Adresse',
  'cfg.email.rotated': 'Neue Adresse erstellt – passe deine Weiterleitungsregeln an',
  'cfg.email.turnedOff': 'E-Mail-Eingang ist aus',

  'cfg.general.language': 'Sprache',
  'cfg.general.theme': 'Design',

  'cfg.group.assistants': 'Assistenten',
  'cfg.group.calendar': 'Kalender',
  'cfg.group.digest': 'Wochenzusammenfassung',
  'cfg.group.email': 'E-Mail',
  'cfg.group.help': 'Hilfe',
  'cfg.group.nagging': 'Nachhaken',
  'cfg.group.notion': 'Notion',
  'cfg.group.pavlok': 'Pavlok',
  'cfg.group.relay': 'Agenten-Bots',
  'cfg.group.telegram': 'Telegram',

  'cfg.help.faq': 'Hilfe & FAQ',
  'cfg.help.faq.hint':
    'Antworten auf alle Fragen zu Erinnerungen, Telegram, Pavlok und der Handy-App',
  'cfg.help.report': 'Problem melden',
  'cfg.help.report.hint':
    'Öffnet eine E-Mail an uns – schreib, was passiert ist und was du erwartet hast',
  'cfg.help.report.label': 'E-Mail',
  'cfg.help.tour': 'Tour wiederholen',
  'cfg.help.tour.hint': 'Ein kurzer Rundgang durch die App',

  'cfg.nagging.aMessage': 'eine Nachricht',
  'cfg.nagging.giveUp': 'Aufgeben nach',
  'cfg.nagging.giveUp.hint':
    'Es sagt einmal Bescheid und hört dann auf – es verfolgt dich nicht bis in die Nacht',
  'cfg.nagging.how': 'So funktioniert’s',
  'cfg.nagging.how.value':
    'Eine Nachricht, wenn es fällig ist, dann alle paar Minuten, immer eindringlicher – bis du es als erledigt markierst',
  'cfg.nagging.howOften': 'Wie oft',
  'cfg.nagging.howOften.hint': 'Zwischen einem Schritt und dem nächsten',
  'cfg.nagging.keepGoing': 'Erinnere mich, bis es erledigt ist',
  'cfg.nagging.keepGoing.hint':
    'Alle paar Minuten, sobald etwas überfällig ist, auf diesem Handy und überall, wo du es sonst einrichtest',
  'cfg.nagging.next': 'Als Nächstes: {what}',
  'cfg.nagging.nothingOverdue': 'Gerade ist nichts überfällig',
  'cfg.nagging.offToast': 'Zurück zu einer einzigen Erinnerung',
  'cfg.nagging.onToast': 'Ich hake so lange nach, bis du die Sachen als erledigt markierst',
  'cfg.nagging.preview': 'Was würde es jetzt tun?',
  'cfg.nagging.preview.hint':
    'Zeigt den nächsten Schritt für alles Überfällige, ohne etwas zu senden',

  'cfg.notion.database': 'Datenbank',
  'cfg.notion.database.hint': 'Nur die, die du im Schritt oben mit Vorlix geteilt hast',
  'cfg.notion.disconnected': 'Notion getrennt',
  'cfg.notion.hint':
    'Eine Notion-Datenbank, immer abgeglichen: Was dort nicht abgehakt ist, erscheint hier, und was du hier abhakst, wird dort abgehakt',
  'cfg.notion.looking': 'Suche…',
  'cfg.notion.noneShared': 'Noch keine geteilt – prüf den Schritt oben',
  'cfg.notion.nowSyncing': 'Synchronisiere {database}',
  'cfg.notion.pickDatabase': 'Verbunden – wähl eine Datenbank',
  'cfg.notion.pickDatabaseIn': 'Mit {workspace} verbunden – wähl eine Datenbank',
  'cfg.notion.syncing': '{database} – „{property}“ bedeutet erledigt',

  'cfg.pavlok.beepStrength': 'Piepstärke',
  'cfg.pavlok.buzzStrength': 'Vibrationsstärke',
  'cfg.pavlok.buzzed': 'Vibration gesendet',
  'cfg.pavlok.connect.hint':
    'So bekommst du den Schlüssel, und was du prüfen kannst, wenn das Armband still bleibt',
  'cfg.pavlok.connected': 'Verbunden ({hint}) – {shape}',
  'cfg.pavlok.maxZap': 'Wie stark',
  'cfg.pavlok.maxZap.hint': 'Von 100. Sechzig ist das Höchste, was Vorlix je nutzt',
  'cfg.pavlok.removed': 'Pavlok entfernt',
  'cfg.pavlok.shape.buzz': 'nur vibrieren',
  'cfg.pavlok.shape.buzzBeep': 'vibrieren, dann piepen',
  'cfg.pavlok.shape.full': 'vibrieren, piepen, dann Stromstoß',
  'cfg.pavlok.shape.noZap': 'vibrieren und piepen, ohne Stromstoß',
  'cfg.pavlok.shape.zap': 'Stromstöße',
  'cfg.pavlok.style': 'Was es tut',
  'cfg.pavlok.style.buzz': 'Nur Vibration',
  'cfg.pavlok.style.buzzBeep': 'Vibration, dann Piepton',
  'cfg.pavlok.style.full': 'Vibration, Piepton, dann Stromstoß',
  'cfg.pavlok.style.hint': 'Der erste Schritt ist immer nur eine Nachricht, egal was du wählst',
  'cfg.pavlok.style.zap': 'Nur Stromstoß',
  'cfg.pavlok.test.hint': 'Sendet eine Vibration – nie einen Stromstoß',
  'cfg.pavlok.test.label': 'Jetzt vibrieren',
  'cfg.pavlok.zapAfter': 'Keine Stromstöße in den ersten',
  'cfg.pavlok.zapAfter.hint':
    'Egal wie oft es nachhakt: Nichts zwickt, bevor eine Aufgabe so lange überfällig ist',
  'cfg.pavlok.zapCap': 'Stromstöße pro Aufgabe',
  'cfg.pavlok.zapCap.hint':
    'Vibrieren und Piepen laufen so oder so weiter – genau wie die Nachrichten',
  'cfg.pavlok.zapCap.n': { one: '{count}', other: '{count}' },
  'cfg.pavlok.zapCap.never': 'Nie einen Stromstoß',
  'cfg.pavlok.zapCap.one': 'Einer, dann Schluss',

  'cfg.pet.idleSleep': 'Schlafen, wenn du weg bist',
  'cfg.pet.otherGroup': 'Andere',
  'cfg.pet.size': 'Größe',

  'cfg.relay.addToGroup.hint':
    'Der Weg, der immer klappt: Telegram öffnet sich, du wählst oder erstellst eine Gruppe und fügst dann auch den anderen Bot hinzu. Vorlix merkt das von selbst.',
  'cfg.relay.blocked':
    'Telegram lässt Bots nicht direkt miteinander schreiben. Tippe oben auf „Gruppe wählen…“, füge beide Bots derselben Gruppe hinzu und sende dann noch mal.',
  'cfg.relay.bots': 'Deine Bots',
  'cfg.relay.bots.find': 'Meine Bots finden',
  'cfg.relay.bots.hint':
    'Werden angeboten, sobald eine Aufgabe mit @ beginnt. „Meine Bots finden“ schickt einen Button „Choose my bots“ in deinen Telegram-Chat: Tippe dort darauf, hak die Bots an, die du nutzt, und sende. Oder füge einen per Namen hinzu.',
  'cfg.relay.bots.none': 'Noch keine',
  'cfg.relay.bots.remove': '{bot} entfernen',
  'cfg.relay.changeGroup': 'Gruppe ändern',
  'cfg.relay.chooseGroup': 'Gruppe wählen…',
  'cfg.relay.instruction.example': 'Spesen abrechnen',
  'cfg.relay.name': 'Agenten-Bots',
  'cfg.relay.needBoth': 'Sag, welcher Bot und was er tun soll',
  'cfg.relay.route': 'Wie es ankommt',
  'cfg.relay.route.direct': 'Direkt, wenn der andere Bot es zulässt – noch keine Gruppe',
  'cfg.relay.route.group': 'Über die Gruppe, in der dein Bot ist',
  'cfg.relay.route.named': 'Über „{name}“',
  'cfg.relay.route.set': 'Über die Gruppe, die du festgelegt hast ({id})',
  'cfg.relay.sendNow': 'Jetzt senden',
  'cfg.relay.sendNow.hint': 'Lieber hier einmal ausprobieren, statt es um 08:30 herauszufinden',
  'cfg.relay.sentTo': 'An {bot} gesendet',
  'cfg.relay.sentViaGroup': 'In der Gruppe an {bot} gesendet',
  'cfg.relay.sharedGroup': 'Gemeinsame Gruppe',
  'cfg.relay.sharedGroup.hint':
    'Nur, wenn du eine bestimmte Gruppe willst – sonst wird die genutzt, zu der dein Bot hinzugefügt wurde',
  'cfg.relay.value':
    'Beginne eine Aufgabe mit @TheirBot, und sie wird übergeben, sobald sie fällig ist',

  'cfg.reminders.nudges': 'Sanfte Stupser',
  'cfg.reminders.nudges.hint': 'Erwähnt ab und zu Aufgaben, die schon eine Weile warten',
  'cfg.reminders.offsets.hint': 'Minuten vor einer Aufgabe mit Uhrzeit',
  'cfg.reminders.snooze': 'Aufschubdauer',
  'cfg.reminders.sound': 'Erinnerungston',

  'cfg.strength.barely': 'Kaum spürbar ({value})',
  'cfg.strength.firm': 'Kräftig ({value})',
  'cfg.strength.gentle': 'Sanft ({value})',
  'cfg.strength.highest': 'So stark wie möglich ({value})',
  'cfg.strength.noticeable': 'Spürbar ({value})',
  'cfg.strength.strong': 'Stark ({value})',
  'cfg.strength.unmissable': 'Nicht zu ignorieren ({value})',

  'cfg.telegram.cleanup': 'Nachrichten aufräumen nach',
  'cfg.telegram.cleanup.day': 'Ein Tag',
  'cfg.telegram.cleanup.hint':
    'Vorlix löscht seine eigenen Nachrichten, sobald sie so alt sind. Weiter als zwei Tage lässt Telegram einen Bot nicht zurückgreifen',
  'cfg.telegram.cleanup.hour': 'Eine Stunde',
  'cfg.telegram.cleanup.keep': 'Behalten',
  'cfg.telegram.cleanup.sixHours': 'Sechs Stunden',
  'cfg.telegram.cleanup.twoDays': 'Zwei Tage',
  'cfg.telegram.connect.hint':
    'Erinnerungen, auf die du vom Handy aus antworten kannst, und eine Möglichkeit, von überall Aufgaben hinzuzufügen',
  'cfg.telegram.disconnect.hint': 'Vorlix nutzt den Bot nicht mehr. Der Bot selbst bleibt deiner',
  'cfg.telegram.linked': '{bot} – verknüpft',
  'cfg.telegram.sent': 'Gesendet – schau in Telegram nach',
  'cfg.telegram.test': 'Testnachricht senden',
  'cfg.telegram.waiting': '{bot} – wartet darauf, dass du den Link öffnest',

  'common.cancel': 'Abbrechen',
  'common.close': 'Schließen',
  'common.notNow': 'Nicht jetzt',
  'common.theme.dark': 'Dunkel',
  'common.theme.light': 'Hell',
  'common.theme.system': 'System',
  'common.tomorrow': 'Morgen',

  'connect.connectedTo': 'Verbunden mit {bot}',
  'connect.copied': 'Kopiert',
  'connect.copyLink': 'Link kopieren',
  'connect.makeBot': 'Erstelle einen Bot',
  'connect.makeBot.body':
    'Bei Telegram kann nur ein Mensch einen erstellen, in einem Chat mit BotFather. Das dauert etwa eine Minute.',
  'connect.openBotFather': 'BotFather öffnen',
  'connect.openInTelegram': 'In Telegram öffnen',
  'connect.openLink': 'Öffne den Link',
  'connect.openLink.body':
    'So weiß der Bot, welcher Chat deiner ist. Scanne ihn mit deinem Handy oder öffne ihn auf diesem Computer.',
  'connect.pasteToken': 'Füge ein, was er dir gibt',
  'connect.pasteToken.body':
    'BotFather antwortet mit einem langen Token. Es wird auf dem Server gespeichert, nie auf diesem Computer.',
  'connect.relink': 'Anderen Chat verknüpfen',
  'connect.swapBot': 'Füge hier ein anderes Token ein, um den Bot zu wechseln.',
  'connect.thenName': 'Dann einen Namen dafür und einen Benutzernamen, der auf "bot" endet.',
  'connect.waiting': 'Warte darauf, dass du auf „Start“ tippst…',

  'endDay.closed': 'Tag abgeschlossen',
  'endDay.movedCount': { one: '1 auf morgen verschoben', other: '{count} auf morgen verschoben' },
  'endDay.wipedCount': { one: '1 gelöscht', other: '{count} gelöscht' },

  'nudge.age': 'Seit {age} auf deiner Liste',
  'nudge.stillOnList': 'Noch auf der Liste: „{title}“',

  'panel.add.aria': 'Aufgabe hinzufügen',
  'panel.add.placeholder': 'Aufgabe hinzufügen…   probier „Sam um 14 Uhr anrufen“',
  'panel.endDay.title': 'Den Tag beenden',
  'panel.mention.aria': 'Bots, an die du das übergeben kannst',
  'panel.mention.asked':
    'Jetzt in Telegram: Tippe unter dem Nachrichtenfeld auf den Button „Choose my bots“, hak deine Bots an und sende. In ein paar Sekunden erscheinen sie hier.',
  'panel.mention.find': 'Meine Bots in Telegram finden',
  'panel.mention.findHint':
    'Schickt einen Button „Choose my bots“ in deinen Telegram-Chat. Tippe dort darauf, hak deine Bots an, sende.',
  'panel.section.tomorrow': 'Morgen',
  'panel.settings': 'Einstellungen',
  'panel.streak.allDone': 'Alles erledigt für heute',
  'panel.streak.left': { one: 'Noch 1 Aufgabe', other: 'Noch {count} Aufgaben' },

  'pavlok.bandOn': 'Leg es an und prüf, ob es geladen ist',
  'pavlok.bandOn.body':
    'Das Armband reagiert nur, solange du es trägst und es noch Akku hat. Lass es mit seiner eigenen App gekoppelt.',
  'pavlok.connectedBuzzed': 'Verbunden – drei Vibrationen gesendet',
  'pavlok.getKey': 'Hol dir deinen Schlüssel',
  'pavlok.getKey.body':
    'Melde dich auf den Entwicklerseiten von Pavlok an, öffne „Getting started“ und kopiere deinen API-Schlüssel.',
  'pavlok.getKey.open': 'Getting started öffnen',
  'pavlok.keySaved': 'Schlüssel gespeichert',
  'pavlok.paste': 'Füge ihn hier ein',
  'pavlok.paste.body':
    'Der Schlüssel wird auf dem Server gespeichert, nie auf diesem Handy. Das Armband vibriert dreimal, wenn es klappt.',
  'pavlok.paste.placeholder': 'Schlüssel einfügen',
  'pavlok.swapBand': 'Füge hier einen anderen Schlüssel ein, um das Armband zu wechseln.',

  'phone.add.button': 'Hinzufügen',

  'phone.assistants.hint':
    'Erstellt einen privaten Schlüssel und teilt alles, was ein Assistent braucht, um deine Liste zu nutzen',
  'phone.assistants.share': 'Teilen',

  'phone.banner.pending': 'Schließ die Anmeldung ab. Dein Code ist {code}',
  'phone.banner.signIn': 'Melde dich an, um deine Liste vom Computer zu holen',

  'phone.cfg.connections': 'Verbindungen',
  'phone.cfg.connectionsHint':
    'Telegram, Pavlok, E-Mail, Notion, Kalender, Nachhaken und deine Wochenzusammenfassung',
  'phone.cfg.day': 'Tag',
  'phone.cfg.dayStarts': 'Neuer Tag beginnt um',
  'phone.cfg.dayStartsAt': '{time}. Jede Stunde geht, dann rücken die Aufgaben von morgen nach',
  'phone.cfg.delete': 'Konto löschen',
  'phone.cfg.deleteAsk': 'Dein Vorlix-Konto löschen?',
  'phone.cfg.deleteDetail':
    'Deine Liste, verbundene Dienste, Geräte und Schlüssel werden endgültig von den Servern von Vorlix gelöscht. Die Liste auf diesem Handy bleibt.',
  'phone.cfg.deleteFailed': 'Das Konto konnte nicht gelöscht werden',
  'phone.cfg.languageSystem': 'Wie auf meinem Handy',
  'phone.cfg.notSignedIn': 'Nicht angemeldet',
  'phone.cfg.nudgeFrom': 'Stupser ab',
  'phone.cfg.nudgeHoursHint':
    'Nur zwischen {from} und {until}, damit sie sich an deinen Tag halten',
  'phone.cfg.nudgeUntil': 'Stupser bis',
  'phone.cfg.onPhone': 'Auf diesem Handy erinnern',
  'phone.cfg.onPhoneHint': 'Vor allem, was eine Uhrzeit hat',
  'phone.cfg.onTime': 'Pünktlich',
  'phone.cfg.pet': 'Begleiter',
  'phone.cfg.quiet': 'ohne Ton',
  'phone.cfg.reminders': 'Erinnerungen',
  'phone.cfg.signIn': 'Anmelden',
  'phone.cfg.signInFailed': 'Anmeldung konnte nicht gestartet werden',
  'phone.cfg.signInHint': 'Melde dich mit demselben Konto an wie am Computer',
  'phone.cfg.signOutAsk': 'Auf diesem Handy abmelden?',
  'phone.cfg.signOutDetail': 'Deine Liste bleibt in deinem Konto.',
  'phone.cfg.syncError': 'Sync: {error}',
  'phone.cfg.syncNow': 'Jetzt synchronisieren',
  'phone.cfg.synced': 'Synchronisiert um {time}',
  'phone.cfg.syncing': 'Wird synchronisiert…',
  'phone.cfg.wander': 'Herumspazieren',
  'phone.cfg.wanderHint': 'Läuft ab und zu oben über deine Liste',

  'phone.changeFailed': 'Das ließ sich nicht ändern',
  'phone.clearDay': 'Ein freier Tag.',
  'phone.empty': 'Noch nichts da. Schreib unten etwas.',
  'phone.endDay': 'Tag beenden',
  'phone.myDay': 'Mein Tag',
  'phone.pushBack': '{minutes}\u00a0Min. aufschieben',
  'phone.shift': 'Verschieben',

  'phone.conn.signIn': 'Die gehören zu deinem Konto, also melde dich an, um sie einzurichten.',

  'phone.endDay.clearRest': 'Rest löschen',
  'phone.endDay.filed': { one: '{count} abgelegt', other: '{count} abgelegt' },
  'phone.endDay.moveRest': 'Rest auf morgen verschieben',
  'phone.endDay.nothing': 'Nichts mehr abzuschließen.',
  'phone.endDay.question': 'Was soll mit dem Rest passieren?',

  'phone.err.offline': 'Vorlix ist nicht erreichbar. Prüf deine Verbindung.',
  'phone.err.unreachable': 'Vorlix ist nicht erreichbar.',

  'phone.headsUp.body': '„{next}“ ist um {time}. Aufschieben?',
  'phone.headsUp.finish': 'Bin fertig',
  'phone.headsUp.title': 'Noch an „{title}“?',

  'phone.link.approve': 'Verbinden',
  'phone.link.body':
    '{device} möchte {email} beitreten. Prüf, ob der Code mit dem auf seinem Bildschirm übereinstimmt.',
  'phone.link.done': '{device} ist verbunden.',
  'phone.link.failed': 'Das hat nicht geklappt. Versuch es noch mal.',
  'phone.link.gone': 'Dieser Code ist abgelaufen. Fang auf der Uhr noch mal an.',
  'phone.link.notMe': 'Nicht ich',
  'phone.link.signIn': 'Melde dich zuerst auf diesem Handy an und scanne den Code dann noch mal.',
  'phone.link.title': 'Dieses Gerät verbinden?',

  'phone.lockScreen.hint':
    'Dein Begleiter und ein Countdown bis zur nächsten Aufgabe auf dem Sperrbildschirm und in der Dynamic Island',
  'phone.lockScreen.title': 'Begleiter auf dem Sperrbildschirm',

  'phone.move.down': 'Nach unten',
  'phone.move.hint': 'Gedrückt halten zum Verschieben',
  'phone.move.placed': 'Von dir verschoben',
  'phone.move.timeOrder': 'Zurück in die zeitliche Reihenfolge',
  'phone.move.top': 'Ganz nach oben',
  'phone.move.up': 'Nach oben',

  'phone.nag.still': 'Immer noch nicht erledigt. War um {time} fällig',

  'phone.notif.exactAllow': 'Erlauben',
  'phone.notif.exactTitle': 'Erinnerungen kommen vielleicht ein paar Minuten zu spät',
  'phone.notif.exactWhy': 'Erlaube „Wecker und Erinnerungen“, damit sie pünktlich klingeln.',
  'phone.notif.offBody': 'Schalte sie in den Einstellungen für Vorlix ein.',
  'phone.notif.offTitle': 'Benachrichtigungen sind aus',
  'phone.notif.openSettings': 'Einstellungen öffnen',
  'phone.notif.turnOn': 'Einschalten',
  'phone.notif.why': 'Erinnerungen, Stupser und deine Uhr brauchen sie.',

  'phone.onScreen.allowBody':
    'Android fragt nur einmal danach. Schalte „Über anderen Apps einblenden“ ein und komm dann zurück.',
  'phone.onScreen.allowTitle': 'Vorlix über anderen Apps erlauben',
  'phone.onScreen.always': 'Immer',
  'phone.onScreen.hint': 'Lässt deinen Begleiter über anderen Apps erscheinen',
  'phone.onScreen.noticeBody':
    'Android zeigt das an, solange dein Begleiter über anderen Apps ist.',
  'phone.onScreen.noticeTitle': 'Dein Begleiter ist auf dem Bildschirm',
  'phone.onScreen.reminders': 'Bei Erinnerungen',
  'phone.onScreen.size': 'Größe auf dem Bildschirm',
  'phone.onScreen.sizeHint':
    'Oder zieh den Begleiter mit zwei Fingern größer oder kleiner. Gerade {percent}\u00a0%.',
  'phone.onScreen.test': 'Zeig’s mir',
  'phone.onScreen.testBody': 'So finde ich dich, wenn etwas fällig ist.',
  'phone.onScreen.testTitle': 'So etwa',
  'phone.onScreen.title': 'Begleiter auf dem Bildschirm',

  'phone.pet.a11y': 'Dein Vorlix-Begleiter. Tippe, um zu hören, was als Nächstes kommt.',
  'phone.pet.here': 'Deine Liste ist da.',
  'phone.pet.next': 'Als Nächstes: {title} um {time}',
  'phone.pet.nothingTimed': 'Nichts mit Uhrzeit. Schön.',
  'phone.pet.status.clash': 'Noch an {title}? {next} beginnt in {countdown}',
  'phone.pet.status.clear': 'Alles ruhig. Nichts mit Uhrzeit steht an.',
  'phone.pet.status.late': '{title} war um {time} fällig',
  'phone.pet.status.next': 'Als Nächstes: {title} um {time}, in {countdown}',
  'phone.pet.status.working': 'Seit {time} an {title}',

  'phone.section.anytime': 'Heute, irgendwann',
  'phone.section.done': { one: 'Erledigt (1)', other: 'Erledigt ({count})' },
  'phone.section.later': 'Später heute',
  'phone.section.now': 'Jetzt',

  'phone.shift.action': 'Alles {minutes}\u00a0Min. später',
  'phone.shift.earlier': '{time} früher',
  'phone.shift.later': '{time} später',
  'phone.shift.moved': { one: '1 Aufgabe verschoben', other: '{count} Aufgaben verschoben' },
  'phone.shift.nothing': 'Heute gibt es nichts mit Uhrzeit zu verschieben.',
  'phone.shift.question': 'Jede Aufgabe mit Uhrzeit heute verschiebt sich um dieselbe Zeit.',
  'phone.shift.title': 'Meinen Tag verschieben',

  'phone.siri.hint':
    'Sag „Füge in Vorlix eine Aufgabe hinzu“, „Was steht in Vorlix als Nächstes an“ oder „Verschiebe meinen Tag in Vorlix“. Jede Aktion gibt es auch in der Kurzbefehle-App.',
  'phone.siri.title': 'Siri und Kurzbefehle',

  'phone.task.deleteAsk': 'Diese Aufgabe löschen?',
  'phone.task.files.addFile': 'Datei anhängen',
  'phone.task.files.addPhoto': 'Foto anhängen',
  'phone.task.files.failed': 'Die Datei konnte nicht angehängt werden.',
  'phone.task.files.label': 'Dateien',
  'phone.task.files.local':
    'Nur auf diesem Handy gespeichert. Tippe auf eine, um sie per E-Mail oder Nachricht zu senden oder um sie zu speichern.',
  'phone.task.files.remove': 'Entfernen',
  'phone.task.files.removeAsk': '{name} entfernen?',
  'phone.task.files.shareTitle': '{name} senden',
  'phone.task.gone': 'Weg',
  'phone.task.goneNote': 'Diese Aufgabe ist nicht mehr auf deiner Liste.',
  'phone.task.noTime': 'Keine Uhrzeit gefunden',
  'phone.task.noTimeHint':
    'Versuch es mit etwas wie „15 Uhr“, „in 20 Minuten“ oder „morgen 9 Uhr“.',
  'phone.task.repeating': 'Wiederkehrende Aufgabe',
  'phone.task.set': 'Setzen',
  'phone.task.title': 'Aufgabe',
  'phone.task.titleLabel': 'Titel',
  'phone.task.todayAt': 'Heute um {time}',
  'phone.task.todayNoTime': 'Heute, ohne Uhrzeit',
  'phone.task.tomorrowAt': 'Morgen um {time}',
  'phone.task.tomorrowNoTime': 'Morgen, ohne Uhrzeit',
  'phone.task.when': 'Wann',
  'phone.task.whenPlaceholder': '15 Uhr, in 20 Min., morgen 9 Uhr',

  'phone.update.body': 'Version {version}',
  'phone.update.downloading':
    'Wird heruntergeladen. Android fragt dich nach der Installation, sobald der Download fertig ist.',
  'phone.update.get': 'Aktualisieren',
  'phone.update.notification': 'Vorlix {version}',
  'phone.update.title': 'Eine neue Version von Vorlix ist da',

  'phone.video.hint':
    'Ein kurzes Video von deinem Begleiter bei der Arbeit auf Android. Schick es jemandem.',
  'phone.video.share': 'Teilen',
  'phone.video.title': 'Sieh es dir in Aktion an',
  'phone.video.watch': 'Ansehen',

  'phone.widget.add': 'Widget hinzufügen',
  'phone.widget.added': 'Auf deinem Startbildschirm',
  'phone.widget.empty': 'Nichts fällig',
  'phone.widget.hint': 'Dein Begleiter und was als Nächstes kommt, auf deinem Startbildschirm',
  'phone.widget.iosHint':
    'Halte den Home-Bildschirm gedrückt, tippe auf „Bearbeiten“, dann auf „Widget hinzufügen“ und wähle Vorlix. Tippe im Widget auf den Begleiter, und er bewegt sich.',
  'phone.widget.late': 'Überfällig',
  'phone.widget.manual':
    'Halte deinen Startbildschirm gedrückt, wähle „Widgets“ und such dann Vorlix.',
  'phone.widget.next': 'Als Nächstes',
  'phone.widget.title': 'Startbildschirm-Widget',
  'phone.widget.working': 'In Arbeit',

  'remind.countdown': '{countdown} – {time}',
  'remind.dueNow': 'Jetzt fällig – {time}',

  'repeat.at': '{cadence} um {time}',
  'repeat.everyDay': 'Jeden Tag',
  'repeat.everyDays': 'Jeden {days}',
  'repeat.everyNDays': 'Alle {count} Tage',
  'repeat.everyNWeeksOn': 'Alle {count} Wochen am {days}',
  'repeat.everyNWeeksWeekdays': 'Alle {count} Wochen werktags',
  'repeat.everyOtherDay': 'Jeden zweiten Tag',
  'repeat.everyOtherDays': 'Jeden zweiten {days}',
  'repeat.everyWeekday': 'Jeden Werktag',
  'repeat.until': '{rule} bis {date}',

  'sync.signedOut': 'Abgemeldet. Melde dich erneut an',

  'task.agent.asked': 'Rückfrage',
  'task.agent.confirmed': 'Bestätigt',
  'task.agent.done': 'Erledigt',
  'task.agent.failed': 'Fehlgeschlagen',
  'task.agent.hint': 'Was @{bot} zu diesem Auftrag gesagt hat',
  'task.agent.sent': 'Gesendet',
  'task.agent.started': 'Begonnen',
  'task.agent.working': 'In Arbeit',
  'task.delete': 'Löschen',
  'task.focus.for': 'Bin dran · {time}',
  'task.focus.on': 'Bin dran',
  'task.focus.start': 'Bin dran',
  'task.focus.stop': 'Stopp',
  'task.markDone': 'Als erledigt markieren',
  'task.markNotDone': 'Als nicht erledigt markieren',
  'task.moveToToday': 'Auf heute verschieben',
  'task.moveToTomorrow': 'Auf morgen verschieben',
  'task.removeTime': 'Uhrzeit entfernen',

  'time.ago': 'vor {time}',
  'time.hours': { one: '{count}\u00a0Std.', other: '{count}\u00a0Std.' },
  'time.hoursMins': '{hours}\u00a0Std. {minutes}\u00a0Min.',
  'time.in': 'in {time}',
  'time.mins': { one: '1 Min.', other: '{count}\u00a0Min.' },
  'time.now': 'jetzt',

  'tour.add.body':
    '„Sam um 14 Uhr anrufen“ reicht. Ich lese die Uhrzeit heraus und erinnere dich, bevor es so weit ist.',
  'tour.add.title': 'Schreib es, wie du es sagen würdest',
  'tour.closer.body':
    'Füge mich als Widget zu deinem Startbildschirm hinzu oder lass mich über anderen Apps erscheinen, wenn etwas fällig ist. Beides findest du in den Einstellungen.',
  'tour.closer.title': 'Behalte mich in deiner Nähe',
  'tour.done': 'Verstanden',
  'tour.list.body':
    'Tippe auf den Kreis, wenn etwas erledigt ist, tippe auf eine Aufgabe, um sie zu ändern, und halte sie gedrückt, um sie zu verschieben.',
  'tour.list.title': 'Dein Tag, der Reihe nach',
  'tour.next': 'Weiter',
  'tour.pet.body':
    'Ich erinnere dich, bevor etwas fällig ist. Tipp mich jederzeit an, um zu hören, was als Nächstes kommt.',
  'tour.pet.title': 'Das ist {name}',
  'tour.settings.body':
    'Ändere deine Figur, das Design und die Sprache, und verbinde Telegram, E-Mail, Notion und mehr.',
  'tour.settings.title': 'Ganz nach deinem Geschmack',
  'tour.skip': 'Überspringen',
  'tour.step': '{current} von {total}',
} as const satisfies Dictionary;
