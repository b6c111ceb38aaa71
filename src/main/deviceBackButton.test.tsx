import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { renderInTheme } from '../../tests/support/ui';
import { setPlatform } from '../platform';
import { FakeBackButton } from '../platform/backButton';
import { BottomSheetFrame } from '../widgets/modal/BottomSheetFrame';
import { DialogFrame } from '../widgets/modal/DialogFrame';
import { MenuFrame } from '../widgets/modal/MenuFrame';
import { useDeviceBackButton } from './deviceBackButton';

let backButton: FakeBackButton;

beforeEach(() => {
  backButton = new FakeBackButton();
  setPlatform({ backButton });
});

afterEach(async () => {
  cleanup();
  setPlatform(null);
  await new Promise((resolve) => setTimeout(resolve, 50));
});

type Frame = (props: { open: boolean; close: () => void }) => React.ReactNode;
const frames: Array<[string, Frame]> = [
  ['dialog', ({ open, close }) => <DialogFrame open={open} onClose={close}>layer</DialogFrame>],
  ['bottom sheet', ({ open, close }) => <BottomSheetFrame controls={{ open, close }} label="Sheet">layer</BottomSheetFrame>],
  ['menu', ({ open, close }) => <MenuFrame open={open} onClose={close} anchorEl={document.body}>layer</MenuFrame>],
];

function Root({ frame: Frame }: { frame: Frame }) {
  const [open, setOpen] = useState(true);
  useDeviceBackButton(() => false);
  return <Frame open={open} close={() => setOpen(false)} />;
}

const layerShown = () => {
  const layer = screen.queryByText('layer');
  return layer !== null && getComputedStyle(layer.closest('.MuiModal-root')!).visibility !== 'hidden';
};

describe('the device back button', () => {
  it.each(frames)('with a %s open, closes it and does not leave the app; with none, leaves it', async (_, frame) => {
    renderInTheme(<Root frame={frame} />);
    expect(layerShown()).toBe(true);
    act(() => backButton.press());
    await waitFor(() => expect(layerShown()).toBe(false));
    expect(backButton.exits).toBe(0);
    await waitFor(() => {
      backButton.press();
      expect(backButton.exits).toBe(1);
    });
  });

  it('never leaves a layer that may not be left', () => {
    renderInTheme(
      <DialogFrame open canLeave={false}>
        layer
      </DialogFrame>,
    );
    for (let press = 0; press < 3; press += 1) act(() => backButton.press());
    expect(layerShown()).toBe(true);
    expect(backButton.exits).toBe(0);
  });
});
