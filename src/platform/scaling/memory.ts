import { referenceHeight, referenceWidth, scalingFor, type Scaling } from './types';

export interface ScalingDouble extends Scaling {
  /** The pretended screen; the reference phone unless a test changes it. */
  window: { width: number; height: number };
}

export default function createMemoryScaling(): ScalingDouble {
  const double = { window: { width: referenceWidth, height: referenceHeight } };
  return Object.assign(
    double,
    scalingFor(() => double.window),
  );
}
