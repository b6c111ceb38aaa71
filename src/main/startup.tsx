import { createRoot } from 'react-dom/client';
import type { Cloud } from '../cloud';
import { initCloud } from '../cloud/init';
import { isLocalCloud } from '../cloud/local/isLocalCloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { getPlatform } from '../platform';
import { NotificationService } from '../services/notificationService';
import { firstScreenPainted } from './firstScreenPainted';
import { MyApp } from './MyApp';
import { prefetchStartScreens } from './routes';
import { StartupFailureScreen } from './StartupFailureScreen';

/** Prepares the device and the cloud client, then shows the root. */
export async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  // the demo data of a first start is written once the first page is on screen
  const firstScreen = firstScreenPainted(container);
  try {
    await getPlatform().systemBars.apply();
  } catch (e) {
    logger.warn('⚠️ Could not set the system bars: ' + errorText(e));
  }
  let failed = false;
  const fail = (e: unknown) => {
    failed = true;
    logger.error('❌ Error initializing the cloud client: ' + errorText(e));
    root.render(<StartupFailureScreen reason={errorText(e)} />);
  };
  let cloud: Cloud;
  try {
    cloud = await initCloud(undefined, firstScreen);
  } catch (e) {
    fail(e);
    return;
  }
  // a first start writes the demo data behind the sign-in form: its failure fails the start too
  if (isLocalCloud(cloud)) cloud.seeding.catch(fail);
  // a failed fetch here is met again, and shown, when the navigator opens the page
  prefetchStartScreens(cloud.auth.currentUser !== null);
  await NotificationService.initialize();
  if (!failed) root.render(<MyApp />);
}
