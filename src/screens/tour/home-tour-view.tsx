import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { AppFacade } from '../../composition/binding';
import { homeTourSteps } from './home-tour';
import { Tour } from './tour';

export interface HomeTourProps {
  app: Pick<AppFacade, 'petNative'>;
  /** The chosen pet, named in the first step. */
  skinId: string;
  targets: Readonly<Record<string, RefObject<View | null>>>;
  onEnd(): void;
}

/** The first-run tour over the home screen. */
export function HomeTour({ app, skinId, targets, onEnd }: HomeTourProps) {
  return <Tour steps={homeTourSteps(app, skinId)} targets={targets} onEnd={onEnd} />;
}
