/*
 * Wraps one asynchronous download call for a view: a ref turns away calls made while one is
 * pending, and a second ref keeps a late result from an unmounted view.
 */
import { useEffect, useRef, useState } from 'react';
import type { UpdateInfo } from '../../models/updateInfo';
import { VersionService } from '../../services/versionService';

/**
 * Hands the package address over (`VersionService.downloadUpdate`) once at a time; the outcome
 * handlers run only while the view is still shown.
 */
export function useDownloadHandOver(updateInfo: UpdateInfo, onSuccess: () => void, onFailure: (error: unknown) => void) {
  const [isDownloading, setDownloading] = useState(false);
  // A ref changes at once, whereas `isDownloading` changes with the next render, so two quick
  // clicks could both pass a check on the state.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more in
    // development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const downloadUpdate = async () => {
    if (busy.current || !updateInfo.hasValidDownloadUrl) return;
    busy.current = true;
    setDownloading(true);
    try {
      await new VersionService().downloadUpdate(updateInfo.downloadUrl, updateInfo.sha256);
      if (shown.current) onSuccess();
    } catch (e) {
      if (shown.current) onFailure(e);
    } finally {
      busy.current = false;
      if (shown.current) setDownloading(false);
    }
  };
  return { isDownloading, downloadUpdate };
}
