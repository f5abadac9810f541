import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { systemTimers, type Timers } from '../../../platform/timers';
import { PageView } from '../../../platform/webview';
import type { Palette } from '../../../theme';
import { usePetPalette } from '../colors';
import { petHtml } from '../../page/page-html';
import { pageParts, type PageParts } from '../../page/page-parts';
import { SpeechBubble } from './speech-bubble';
import { StatusBox, type PetStatusLine } from './status-box';
import type { PetEvent } from '../../../reminders';
import { createStripController, type StripPage } from './strip-controller';
import type { UpcomingTask } from './tap-words';

/** What the strip needs from the application core. */
export interface PetStripApp {
  /** Adds a pet listener; returns its removal. */
  onPet(listener: (event: PetEvent) => void): () => void;
  /** The next timed task, or null. */
  upcoming(): UpcomingTask | null;
}

export interface PetStripProps {
  app: PetStripApp;
  skinId: string;
  walks: boolean;
  /** Height of the pet in points. */
  height?: number;
  /** Minutes without pet events before the pet sleeps; 0 never. */
  sleepAfter?: number;
  status?: PetStatusLine | null;
  /** Stage form: the words and the status line in a box under the pet. */
  stage?: boolean;
  /** In the stage form, the box beside the pet instead of under it: a strip that takes one row. */
  beside?: boolean;
  colors?: Palette;
  timers?: Timers;
  /** Where the pet page's parts come from; the app's own unless a test wants to hold one back. */
  parts?: Pick<PageParts, 'has' | 'load'>;
}

export function PetStrip({
  app,
  skinId,
  walks,
  height = 140,
  sleepAfter = 0,
  status = null,
  stage = false,
  beside = false,
  colors,
  timers = systemTimers,
  parts = pageParts,
}: PetStripProps) {
  const palette = usePetPalette(colors);
  const [words, setWords] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  // Built once, from the skin at first show; later skins travel as scripts.
  // Boot has normally fetched the page's code and that skin's drawing already;
  // if not, the strip stays empty until they are in rather than show a pet
  // without a body.
  const [firstSkin] = useState(skinId);
  const [html, setHtml] = useState(() => (parts.has(skinId) ? petHtml(skinId) : null));
  useEffect(() => {
    if (html !== null) return;
    let live = true;
    // Built either way: without its drawing the pet still talks and takes taps.
    void parts.load(firstSkin).then(() => {
      if (live) setHtml(petHtml(firstSkin));
    });
    return () => {
      live = false;
    };
  }, [html, parts, firstSkin]);
  const [controller] = useState(() =>
    createStripController({
      timers,
      now: () => Date.now(),
      skinId,
      walks,
      parts,
      onWords: setWords,
      onRebuild: () => setGeneration((n) => n + 1),
    }),
  );

  const attach = useCallback((page: StripPage | null) => controller.attach(page), [controller]);

  useEffect(() => controller.setUpcoming(() => app.upcoming()), [controller, app]);
  useEffect(() => controller.setSkin(skinId), [controller, skinId]);
  useEffect(() => controller.setWalks(walks), [controller, walks]);

  useEffect(() => controller.setSleepAfter(sleepAfter), [controller, sleepAfter]);
  useEffect(() => app.onPet((event) => controller.event(event)), [controller, app]);

  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live && on) controller.setReduceMotion(true);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) =>
      controller.setReduceMotion(on),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [controller]);

  useEffect(() => () => controller.stop(), [controller]);

  const page =
    html === null ? (
      <View style={styles.page} testID="pet-page-waiting" />
    ) : (
      <PageView
        key={generation}
        ref={attach}
        html={html}
        onMessage={controller.pageMessage}
        onPageLost={controller.pageLost}
        accessibilityLabel={t('phone.pet.a11y')}
        style={styles.page}
        testID="pet-page"
      />
    );

  if (stage && beside) {
    return (
      <View style={styles.beside} testID="pet-strip">
        <View style={{ height, width: Math.round(height * BESIDE_WIDTH) }}>{page}</View>
        <StatusBox words={words} status={status} colors={palette} beside />
      </View>
    );
  }
  if (stage) {
    return (
      <View testID="pet-strip">
        <View style={{ height }}>{page}</View>
        <StatusBox words={words} status={status} colors={palette} />
      </View>
    );
  }
  return (
    <View style={{ height }} testID="pet-strip">
      {page}
      {words !== null && (
        <SpeechBubble text={words} onDismiss={controller.clearWords} colors={palette} />
      )}
    </View>
  );
}

/** The pet's room beside its status box, as a share of its height: enough to turn round in. */
const BESIDE_WIDTH = 1.25;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  beside: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
});
