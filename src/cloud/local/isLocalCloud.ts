import type { Cloud } from '../cloud';
import type { LocalCloud } from './createLocalCloud';

// Apart from the backend itself, so that a screen can ask without loading it.
export function isLocalCloud(cloud: Cloud): cloud is LocalCloud {
  return cloud.kind === 'local' && typeof (cloud as Partial<LocalCloud>).resetToSeed === 'function';
}
