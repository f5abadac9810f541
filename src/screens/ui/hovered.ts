import type { PressableStateCallbackType } from 'react-native';

/** Whether a pointer rests on a pressable: the browser's Pressable says so, a phone's never does. */
export function hovered(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { hovered?: boolean }).hovered === true;
}
