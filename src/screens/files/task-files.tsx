// The Files section of the task screen: what is attached, kept on this phone
// only; tap one to send it on, "×" to remove it, and two ways to add more.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fileSize, type AttachmentEntry } from '../../core/attachments';
import { useApp, useAttachments } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import type { Picked } from '../../platform/pickers';
import { pickers } from '../../platform/pickers';
import { shareFile } from '../../platform/share';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { deviceKey } from '../ui/device-words';

export interface TaskFilesProps {
  taskId: string;
}

/**
 * One attached file. Tapping the body shares it at once, while "×" only opens the question; the
 * store is touched from that alert's destructive button.
 */
function FileRow({ taskId, file }: { taskId: string; file: AttachmentEntry }) {
  const app = useApp();
  const palette = usePalette();
  const askRemove = () =>
    alerts.alert(t('phone.task.files.removeAsk', { name: file.name }), null, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('phone.task.files.remove'),
        style: 'destructive',
        // Nothing awaits this promise, so the catch keeps a failed removal from becoming an
        // unhandled rejection; no message is shown for it. The row goes away when the store's
        // change count triggers a new render, not through any state held here.
        onPress: () => void app.attachments.remove(taskId, file.id).catch(() => undefined),
      },
    ]);
  return (
    <View style={[styles.row, { borderColor: palette.border }]} testID="task-file">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={file.name}
        accessibilityHint={t(deviceKey(app, 'phone.task.files.local'))}
        onPress={() =>
          void shareFile(file.uri, t('phone.task.files.shareTitle', { name: file.name }))
        }
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.clip}>📎</Text>
        <View style={styles.words}>
          <Text
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.name, { color: palette.fg }]}
          >
            {file.name}
          </Text>
          <Text style={[styles.size, { color: palette.muted }]}>{fileSize(file.size)}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('phone.task.files.remove')}
        hitSlop={8}
        onPress={askRemove}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        testID="task-file-remove"
      >
        <Text style={[styles.removeMark, { color: palette.muted }]}>×</Text>
      </Pressable>
    </View>
  );
}

export function TaskFiles({ taskId }: TaskFilesProps) {
  const app = useApp();
  const palette = usePalette();
  // The index is live: the number of its changes says when to read it again.
  useAttachments((attachments) => attachments.getStatus().changes);
  // Read from the store on each render instead of being copied into state. The hook above is
  // called only for the re-render it causes, and its return value is unused; without it a finished
  // add or remove would not show up here.
  const files = app.attachments.list(taskId);

  // Shared by both buttons, which differ only in the picker they pass. All outcomes end in a
  // single flag, so there is at most one alert per pick: with three files of which one cannot be
  // added, the other two stay attached and the alert appears once.
  async function attach(pick: () => Promise<Picked | null>) {
    let failed: boolean;
    try {
      const picked = await pick();
      // Null means the picker was cancelled. It leaves before the flag is set, so there is no
      // alert, and there is nothing to release.
      if (picked === null) return;
      try {
        // Files that could not be added are reported as a count, not by throwing, so a partial
        // success still comes through here. The await must stay inside this try, or the release
        // below would run while the files are still being added.
        failed = (await app.attachments.add(taskId, picked.files)).failed > 0;
      } finally {
        // Runs once per pick whether the add succeeded or threw; an error from the add still goes
        // on to the outer catch.
        picked.release();
      }
    } catch {
      // Reached when the picker cannot open, or when the add or the release throws.
      failed = true;
    }
    if (failed) alerts.alert(t('phone.task.files.failed'));
  }

  return (
    <View style={styles.section} testID="task-files">
      <Text accessibilityRole="header" style={[styles.label, { color: palette.faintText }]}>
        {t('phone.task.files.label').toLocaleUpperCase()}
      </Text>
      {files.map((file) => (
        <FileRow key={file.id} taskId={taskId} file={file} />
      ))}
      <View style={[styles.buttons, files.length > 0 && styles.buttonsBelow]}>
        <Button
          label={t('phone.task.files.addFile')}
          onPress={() => void attach(() => pickers.pickDocuments())}
          testID="attach-file"
        />
        <Button
          label={t('phone.task.files.addPhoto')}
          onPress={() => void attach(() => pickers.pickMedia())}
          testID="attach-photo"
        />
      </View>
      <Text style={[styles.note, { color: palette.muted }]}>
        {t(deviceKey(app, 'phone.task.files.local'))}
      </Text>
    </View>
  );
}

/**
 * The open area and the words inside it take the free width, so a long name is shortened in the
 * middle while the remove button keeps its 44 by 44 box. The buttonsBelow margin applies only when
 * at least one row stands above the buttons.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  clip: { fontSize: 18 },
  words: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '500' },
  size: { fontSize: 13 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeMark: { fontSize: 22, lineHeight: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  buttonsBelow: { marginTop: 12 },
  note: { fontSize: 13, lineHeight: 18, marginTop: 10 },
});
