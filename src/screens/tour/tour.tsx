// The first-run tour: a dimmed screen with a ring around what each step is
// about, and a card that says what it is.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { SERIF } from '../theme/serif';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { useEscape } from '../ui/use-escape';
import { cardPlacement, highlightOf, type Frame } from './tour-layout';

export interface TourStep {
  key: string;
  title: string;
  body: string;
  /** The name of what the step points at; none for a step about nothing on screen. */
  target?: string;
  /**
   * Drawn as a button just before the main one. Pressing it runs only `action`; the step does not
   * advance and the tour does not end by itself.
   */
  extra?: { label: string; action(): void };
}

/**
 * `targets` is looked up by the names in `TourStep.target`. Keep the same object between renders:
 * a new one restarts the measuring effect. `onEnd` must unmount the tour, because its modal stays
 * visible for as long as it is mounted.
 */
export interface TourProps {
  steps: readonly TourStep[];
  targets: Readonly<Record<string, RefObject<View | null>>>;
  onEnd(): void;
}

/**
 * Holds only until the root view reports its first layout. That event reruns the effect, whose
 * cleanup cancels a timer still pending, and later measures wait 0 ms.
 */
const MEASURE_DELAY_MS = 60;

/**
 * Wraps the callback of `measureInWindow` in a promise so that two views can be awaited together.
 * A view that is missing or cannot be measured gives null, which ends up as a step without a ring.
 */
function measure(view: View | null | undefined): Promise<Frame | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Keeps a highlight together with the index of the step it was measured for, so that a render can
 * tell a current ring from one left over from the step before.
 */
interface Placed {
  step: number;
  highlight: Frame | null;
}

/**
 * An effect measures the target and stores the highlight; rendering then dims around it and places
 * the card. Layout events of the root and the card feed their sizes back into state, so the first
 * frames are drawn with zero sizes and corrected by later renders.
 */
export function Tour({ steps, targets, onEnd }: TourProps) {
  const palette = usePalette();
  const [index, setIndex] = useState(0);
  const [screen, setScreen] = useState({ width: 0, height: 0 });
  const [cardHeight, setCardHeight] = useState(0);
  // A counter rather than a flag: each layout event changes it, and so measures again even when
  // the size came out the same.
  const [layouts, setLayouts] = useState(0);
  const [placed, setPlaced] = useState<Placed | null>(null);
  const own = useRef<View>(null);
  // The clamp keeps a valid step if the list gets shorter: index 4 with three steps reads
  // `steps[2]`. An empty list reads `steps[-1]`, which is undefined and draws nothing.
  const step = steps[Math.min(index, steps.length - 1)];
  const last = index >= steps.length - 1;
  const targetName = step?.target;
  useEscape(true, onEnd);

  useEffect(() => {
    // Measuring is asynchronous, so an answer may come after the step has changed or the tour is
    // gone. The cleanup turns this off and the late answer is dropped.
    let live = true;
    const place = async () => {
      const target = targetName === undefined ? null : targets[targetName]?.current;
      const [frame, origin] = await Promise.all([measure(target), measure(own.current)]);
      if (!live) return;
      // Both frames are in window coordinates, while the ring is positioned inside the tour's root
      // view. A target at y 120 under a root that starts at y 24 becomes y 96; its size stays the
      // same.
      const relative =
        frame === null
          ? null
          : { ...frame, x: frame.x - (origin?.x ?? 0), y: frame.y - (origin?.y ?? 0) };
      setPlaced({ step: index, highlight: highlightOf(relative) });
    };
    // The first measure waits for the screen under the tour to settle; a
    // change of the tour's own layout measures again at once.
    const timer = setTimeout(() => void place(), layouts === 0 ? MEASURE_DELAY_MS : 0);
    // Both lines are needed: clearing the timer stops a measure that has not begun, and `live`
    // discards one already under way.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [index, targetName, targets, layouts]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (step === undefined) return null;
  // Right after a step change `placed` still holds the previous index, so the whole screen is
  // dimmed until the new target has been measured.
  const ring = placed !== null && placed.step === index ? placed.highlight : null;
  const card = cardPlacement(ring, screen, cardHeight);
  const dim = palette.scrim;

  // With a ring, four panes leave a hole: the top and bottom ones span the full width, the side
  // ones only the ring's height, so that no two overlap and darken twice. For a ring at x 20, y
  // 100, 200 wide and 50 high, the top pane is 100 high, the bottom one starts at 150, the left
  // one is 20 wide and the right one starts at 220.
  return (
    // The modal is the dialog (on the web: its role and aria-modal); it is named after the step.
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onEnd}
      accessibilityLabel={step.title}
    >
      <View
        ref={own}
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setScreen({ width, height });
          setLayouts((n) => n + 1);
        }}
        testID="tour"
      >
        {ring === null ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} />
        ) : (
          <>
            <View
              style={[
                styles.pane,
                { backgroundColor: dim, top: 0, left: 0, right: 0, height: Math.max(0, ring.y) },
              ]}
            />
            <View
              style={[
                styles.pane,
                { backgroundColor: dim, top: ring.y + ring.height, left: 0, right: 0, bottom: 0 },
              ]}
            />
            <View
              style={[
                styles.pane,
                {
                  backgroundColor: dim,
                  top: ring.y,
                  height: ring.height,
                  left: 0,
                  width: Math.max(0, ring.x),
                },
              ]}
            />
            <View
              style={[
                styles.pane,
                {
                  backgroundColor: dim,
                  top: ring.y,
                  height: ring.height,
                  left: ring.x + ring.width,
                  right: 0,
                },
              ]}
            />
            <View
              style={[
                styles.ring,
                {
                  borderColor: palette.accent,
                  top: ring.y,
                  left: ring.x,
                  width: ring.width,
                  height: ring.height,
                },
              ]}
              testID="tour-ring"
            />
            {/* Taps on the highlighted control are swallowed: the tour only points at it. */}
            <Pressable
              accessible={false}
              style={[
                styles.pane,
                { top: ring.y, left: ring.x, width: ring.width, height: ring.height },
              ]}
            />
          </>
        )}
        <View
          style={[
            styles.card,
            { backgroundColor: palette.card, borderColor: palette.border },
            card,
          ]}
          onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
          testID="tour-card"
        >
          <Text style={[styles.count, { color: palette.faintText }]}>
            {t('tour.step', { current: index + 1, total: steps.length })}
          </Text>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
            {step.title}
          </Text>
          <Text style={[styles.body, { color: palette.muted }]}>{step.body}</Text>
          <View style={styles.buttons}>
            {!last && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('tour.skip')}
                onPress={onEnd}
                style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
              >
                <Text style={[styles.skipText, { color: palette.muted }]}>{t('tour.skip')}</Text>
              </Pressable>
            )}
            <View style={styles.spacer} />
            {step.extra !== undefined && (
              <Button label={step.extra.label} size="small" onPress={step.extra.action} />
            )}
            <Button
              label={last ? t('tour.done') : t('tour.next')}
              kind="primary"
              size="small"
              onPress={() => (last ? onEnd() : setIndex((n) => n + 1))}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is fixed only at its sides; its vertical position comes from the placement style merged
 * after this one. `spacer` keeps the main button at the far end even on the last step, where skip
 * is not drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pane: { position: 'absolute' },
  ring: { position: 'absolute', borderWidth: 2, borderRadius: 14 },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    gap: 8,
  },
  count: { fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  title: { fontFamily: SERIF, fontSize: 22, lineHeight: 28 },
  body: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, flexWrap: 'wrap' },
  spacer: { flex: 1 },
  skip: { paddingVertical: 8, paddingRight: 8 },
  skipText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
