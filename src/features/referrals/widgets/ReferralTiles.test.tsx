/*
 * Renders single tiles from sparse records and checks the texts that stand in for absent fields.
 * Users and customers are built through the models' own `fromFirestore`, so the models' defaults
 * are tested along with the tiles.
 */
import { render, screen } from '@testing-library/react';
import { Customer } from '../../../models/customer';
import { UserModel } from '../../../models/userModel';
import type { ReferralActivity } from '../../../services/referralService';
import { ActivityTile, CustomerTile, ReferredUserTile } from './ReferralTiles';

/**
 * Mimics a document snapshot: an id and a `data` function. Fields not passed are absent rather
 * than empty.
 */
const user = (fields: object) => UserModel.fromFirestore({ id: 'u', data: () => ({ ...fields }) });

describe('referral tiles', () => {
  it('shows a referred user without a name as "U" and "Unknown User", badged by the record', () => {
    render(<ReferredUserTile user={user({ email: 'x@example.com', isActive: false })} />);
    expect(screen.getByText('U')).toBeInTheDocument();
    expect(screen.getByText('Unknown User')).toBeInTheDocument();
    expect(screen.getByText('Inactive')).toBeInTheDocument();
  });

  it('shows a customer without name or package by its defaults and no purple box when nothing is due', () => {
    render(<CustomerTile customer={Customer.fromFirestore({ id: 'c', data: () => ({ packagePrice: 500 }) })} rate={0.1} />);
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(screen.getByText('Unknown Customer')).toBeInTheDocument();
    expect(screen.getByText('Not assigned')).toBeInTheDocument();
    // `getByText` throws on more than one match, so the amount must stand in exactly one of the
    // tile's fields.
    expect(screen.getByText('₹500')).toBeInTheDocument();
    expect(screen.queryByText(/Pending Commission/)).not.toBeInTheDocument();
  });

  it('shows an activity without texts or date by its defaults', () => {
    // The double cast admits a missing date, and a type without a look of its own, which leads to
    // the timeline icon.
    const activity = { type: 'lead', title: '', description: '', date: undefined } as unknown as ReferralActivity;
    render(<ActivityTile activity={activity} />);
    expect(screen.getByText('Activity')).toBeInTheDocument();
    expect(screen.getByText('Recent activity')).toBeInTheDocument();
    expect(screen.getByText('Now')).toBeInTheDocument();
    expect(screen.getByTestId('TimelineIcon')).toBeInTheDocument();
  });
});
