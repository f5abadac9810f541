import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/button';

export interface ActionProps {
  label: string;
  onPress(): void;
  /**
   * Fills the button with the accent colour. It wins over `danger` for the label, so a button
   * given both is drawn as a primary one.
   */
  primary?: boolean;
  /** For what cannot be undone; the label is drawn in the danger colour. */
  danger?: boolean;
  /**
   * Dims the button, drops its press handler and reports the state to assistive technology.
   */
  disabled?: boolean;
  /** When the visible text alone would not say what the button does. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The screens' button as the settings groups show it, on their raised rows. */
export function Action({ primary = false, danger = false, ...rest }: ActionProps) {
  return (
    <Button {...rest} size="compact" kind={primary ? 'primary' : danger ? 'danger' : 'plain'} />
  );
}

/** A wrapping row of Action buttons; `top` adds space above, under a row's text. */
export function Actions({ children, top = false }: { children: ReactNode; top?: boolean }) {
  return <View style={[styles.actions, top && styles.top]}>{children}</View>;
}

/**
 * The stepper knows neither the current value nor its limits. The caller applies each step and
 * decides when stepping must stop.
 */
export interface StepperProps {
  onLess(): void;
  onMore(): void;
  /**
   * Disables both halves together; there is no way to block only one direction.
   */
  disabled?: boolean;
  /** What is stepped, for the buttons' accessibility labels. */
  name: string;
  /**
   * The halves take this id with a suffix, so 'size' gives 'size-less' and 'size-more'. Without it
   * they get none.
   */
  testID?: string;
}

/**
 * The visible labels are bare signs, so `name` is put before each sign to tell the two buttons of
 * one stepper from those of another.
 */
export function Stepper({ onLess, onMore, disabled = false, name, testID }: StepperProps) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Action
        label="–"
        onPress={onLess}
        disabled={disabled}
        accessibilityLabel={`${name} –`}
        testID={testID && `${testID}-less`}
      />
      <Action
        label="+"
        onPress={onMore}
        disabled={disabled}
        accessibilityLabel={`${name} +`}
        testID={testID && `${testID}-more`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  top: { marginTop: 12 },
  stepper: { flexDirection: 'row', gap: 8 },
});
