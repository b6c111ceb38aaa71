import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { Cloud } from '../cloud';
import { initCloud } from '../cloud/init';
import { isLocalCloud } from '../cloud/local/isLocalCloud';
import type { Theme } from '@mui/material/styles';
import { AppTheme } from '../core/theme';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { getPlatform } from '../platform';
import { NotificationService } from '../services/notificationService';
import { VersionService } from '../services/versionService';
import { firstScreenPainted } from './firstScreenPainted';
import { keptSignIn } from './keptSignIn';
import { MyApp } from './MyApp';
import { prefetchStartScreens, signInPageLoaded } from './routes';
import { StartupFailureScreen } from './StartupFailureScreen';
import { decideStart } from './startupUpdateCheck';

/**
 * Prepares the device and the cloud client, asks the root's update check, then shows the root
 * with its answer. Until then the page's own copy of the waiting screen stands (index.html), so
 * that React draws one screen (the sign-in page, say) instead of its waiting screen first.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  // made at the first render: a root listens to the container's events at once, and would
  // handle every event of the page's waiting screen until then (its spinner's, its icon's)
  let root: Root | null = null;
  const show = (element: ReactNode) => {
    root ??= createRoot(container);
    root.render(element);
  };
  // the demo data of a first start is written once the first page is on screen
  const firstScreen = firstScreenPainted(container);
  // the system bars and the cloud client are set up side by side
  const bars = getPlatform()
    .systemBars.apply()
    .catch((e: unknown) => logger.warn('⚠️ Could not set the system bars: ' + errorText(e)));
  const starting = initCloud(undefined, firstScreen);
  // met below, once the bars are set
  starting.catch(() => undefined);
  // the page most starts open, fetched and evaluated while the local database opens (a start
  // with a kept sign-in fetches it in vain, but at a time it waits anyway)
  void signInPageLoaded();
  await bars;
  let failed = false;
  const fail = (e: unknown) => {
    failed = true;
    logger.error('❌ Error initializing the cloud client: ' + errorText(e));
    show(<StartupFailureScreen reason={errorText(e)} />);
  };
  let cloud: Cloud;
  try {
    cloud = await starting;
  } catch (e) {
    fail(e);
    return;
  }
  // a first start writes the demo data behind the sign-in form: its failure fails the start too
  if (isLocalCloud(cloud)) cloud.seeding.catch(fail);
  // a failed fetch here is met again, and shown, when the navigator opens the page
  prefetchStartScreens(cloud.auth.currentUser !== null);
  // the check and the kept sign-in are asked at once, while notifications are set up
  const decided = decideStart(new VersionService(), keptSignIn(cloud.auth));
  // built while the check reads the version records, rather than in the root's first render
  const theme = await new Promise<Theme>((resolve) => setTimeout(() => resolve(AppTheme.lightTheme), 0));
  await NotificationService.initialize();
  const decision = await decided;
  // the sign-in page's chunk in, so the root's first render is that page, not a blank wait
  if (decision.kind === 'portal' && decision.signedOut) await signInPageLoaded();
  // drawn at once, not in a task of its own that other start-up work could come before
  if (!failed) flushSync(() => show(<MyApp decided={decision} theme={theme} />));
}
