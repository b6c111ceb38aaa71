import { lazy, Suspense, useState } from 'react';
import Button from '@mui/material/Button';
import { getCloud } from '../../cloud';
import { isLocalCloud } from '../../cloud/local/isLocalCloud';
import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';

// the sign-in route carries the button only; the dialog comes when it is asked for
const DemoDataDialog = lazy(() => import('./DemoDataDialog').then((m) => ({ default: m.DemoDataDialog })));

export interface DemoDataControlProps {
  /** what happens once the data is restored; a full page reload by default */
  reload?: () => void;
}

/** A developer control, on the embedded backend only: puts the demo data back as it was shipped. */
export function DemoDataControl({ reload = () => window.location.reload() }: DemoDataControlProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const cloud = getCloud();
  if (!isLocalCloud(cloud)) return null;

  const restore = async () => {
    setBusy(true);
    try {
      logger.log('🔄 Restoring demo data');
      await cloud.resetToSeed();
      await cloud.auth.signOut();
      reload();
    } catch (error) {
      logger.error('❌ Restoring demo data failed:', errorText(error));
      setBusy(false);
      setOpen(false);
    }
  };

  return (
    <>
      <Button variant="text" size="small" onClick={() => setOpen(true)}>
        Restore demo data
      </Button>
      {open && (
        <Suspense fallback={null}>
          <DemoDataDialog busy={busy} onCancel={() => setOpen(false)} onRestore={() => void restore()} />
        </Suspense>
      )}
    </>
  );
}
