import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeCloud, setCloud } from '../../cloud';
import { type LocalCloud, createLocalCloud } from '../../cloud/local';
import { captureLogLines } from '../../../tests/support/logLines';
import { DemoDataControl } from './DemoDataControl';

const seed = {
  accounts: [{ uid: 'u1', email: 'one@fixture.test', password: 'fixture-pass' }],
  collections: { notes: { n1: { text: 'seeded' } } },
};

describe('DemoDataControl', () => {
  let cloud: LocalCloud;
  beforeEach(async () => {
    captureLogLines();
    cloud = await createLocalCloud({ name: `demo-control-${Math.random()}`, seed, serviceWorker: false });
    setCloud(cloud);
  });
  afterEach(() => setCloud(null));

  it('shows nothing on the firebase backend', () => {
    setCloud({ ...makeCloud('firebase', cloud.auth, cloud.db.driver, cloud.storage) });
    const { container } = render(<DemoDataControl reload={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('restores the seed, signs out and reloads once confirmed', async () => {
    await cloud.auth.signInWithEmailAndPassword('one@fixture.test', 'fixture-pass');
    await cloud.db.doc('notes', 'n1').set({ text: 'changed' });
    const reload = vi.fn();
    render(<DemoDataControl reload={reload} />);

    await userEvent.click(screen.getByRole('button', { name: 'Restore demo data' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Restore' }));

    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect((await cloud.db.doc('notes', 'n1').get()).data()).toEqual({ text: 'seeded' });
    expect(cloud.auth.currentUser).toBeNull();
  });

  it('changes nothing when the dialog is cancelled', async () => {
    await cloud.db.doc('notes', 'n1').set({ text: 'changed' });
    const reload = vi.fn();
    render(<DemoDataControl reload={reload} />);

    await userEvent.click(screen.getByRole('button', { name: 'Restore demo data' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(reload).not.toHaveBeenCalled();
    expect((await cloud.db.doc('notes', 'n1').get()).data()).toEqual({ text: 'changed' });
  });
});
