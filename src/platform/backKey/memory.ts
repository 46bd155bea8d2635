import { navigator } from '../navigator';
import { createBackDispatcher, type BackKey } from './types';

export interface BackKeyDouble extends BackKey {
  /** A press of the back key; true when a handler or the navigator took it. */
  press(): boolean;
}

export default function createMemoryBackKey(): BackKeyDouble {
  return createBackDispatcher(() => navigator.goBack());
}
