import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { handleBackInOpenViews } from '../widgets/back_navigation/backHandlers';

/** The device's back button: the top open layer (dialog, sheet, menu) first, then a pushed page, else it leaves the app. */
export function onDeviceBack(closeTopPushedPage: () => boolean): void {
  if (handleBackInOpenViews()) return;
  if (closeTopPushedPage()) return;
  void getPlatform().backButton.exitApp();
}

export function useDeviceBackButton(closeTopPushedPage: () => boolean): void {
  useEffect(() => getPlatform().backButton.listen(() => onDeviceBack(closeTopPushedPage)), [closeTopPushedPage]);
}
