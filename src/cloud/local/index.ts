export { createLocalCloud, type LocalCloud, type LocalCloudOptions } from './createLocalCloud';
export { isLocalCloud } from './isLocalCloud';
export { exposeForTests } from './exposeForTests';
export { demoResetFromUrl, shouldResetFromUrl, type DemoDataSet } from './resetFlag';
export { DEFAULT_LOCAL_DATABASE_NAME } from './localSchema';
export { LocalAuth } from './localAuth';
export { LocalFiles } from './localFiles';
export type { SeedAccount, SeedData } from './seedTypes';
export { demoStartRecords } from './seed/demoVersions';
