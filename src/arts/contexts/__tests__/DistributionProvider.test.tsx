import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SelectionEntry } from '@/arts/types';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import type { UserRecord } from '@/session/types';

import {
  DistributionProvider,
  useDistributionContext,
  type DistributionContextValue,
} from '../DistributionProvider';

let distribution: DistributionContextValue;

function Reader() {
  distribution = useDistributionContext();
  return null;
}

function Session({ user, children }: { user?: UserRecord; children: ReactNode }) {
  return <AuthContext.Provider value={{ user } as AuthContextValue}>{children}</AuthContext.Provider>;
}

const tree = (user?: UserRecord) => (
  <Session user={user}>
    <DistributionProvider>
      <Reader />
    </DistributionProvider>
  </Session>
);

const entry = (artId: number, extra: Partial<SelectionEntry> = {}): SelectionEntry => ({
  id: artId,
  name: `Arte ${artId}`,
  image_url: `https://bucket.test/${artId}.png`,
  artName: `Arte ${artId}`,
  artId,
  artType: 'Post',
  artURL: `https://bucket.test/${artId}.png`,
  ...extra,
});

const selectedIds = () => distribution.selectedArts.map((art) => art.artId);

describe('useDistributionContext', () => {
  it('fails outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Reader />)).rejects.toThrow(
      'useDistributionContext must be used within an DistributionProvider',
    );
  });
});

describe('DistributionProvider', () => {
  it('starts empty, with the five distribution steps', async () => {
    await render(tree());
    expect(distribution.selectedArts).toEqual([]);
    expect(distribution.isLoading).toBe(false);
    expect(distribution.visibleArt).toBe(false);
    expect(distribution.art).toBeUndefined();
    expect(distribution.steps.map((step) => [step.name, step.disabled])).toEqual([
      ['prices', true],
      ['where-to-distribute', true],
      ['social-network', false],
      ['turbocharged-action', false],
      ['whatsapp', false],
    ]);
  });

  it('toggles entries by artId, in order, and every toggle hides the shown art', async () => {
    await render(tree());
    await act(async () => distribution.setVisibleArt(true, { id: 1 }));

    // Calls made in one go all apply, in the order made.
    await act(async () => {
      distribution.setToggleSelectedArts(entry(1));
      distribution.setToggleSelectedArts(entry(2));
      distribution.setToggleSelectedArts(entry(3));
    });
    expect(selectedIds()).toEqual([1, 2, 3]);
    expect(distribution.visibleArt).toBe(false);

    await act(async () => distribution.setVisibleArt(true, { id: 2 }));
    // Same artId, other fields: still the same selection, so it goes.
    await act(async () => distribution.setToggleSelectedArts(entry(2, { artName: 'outro nome', id: 99 })));
    expect(selectedIds()).toEqual([1, 3]);
    expect(distribution.visibleArt).toBe(false);

    await act(async () => {
      distribution.setToggleSelectedArts(entry(4));
      distribution.setToggleSelectedArts(entry(4));
    });
    expect(selectedIds()).toEqual([1, 3]);

    await act(async () => distribution.clearSelectedArts());
    expect(distribution.selectedArts).toEqual([]);
  });

  it('sets loading (true when not told), steps, and a copy of the shown art', async () => {
    await render(tree());
    await act(async () => distribution.setLoading());
    expect(distribution.isLoading).toBe(true);
    await act(async () => distribution.setLoading(false));
    expect(distribution.isLoading).toBe(false);

    const steps = distribution.steps.map((step) => ({ ...step, selected: true }));
    await act(async () => distribution.setSteps(steps));
    expect(distribution.steps).toBe(steps);

    const art = { id: 7, name: 'Arte 7' };
    await act(async () => distribution.setVisibleArt(true, art));
    expect(distribution.visibleArt).toBe(true);
    expect(distribution.art).toEqual(art);
    expect(distribution.art).not.toBe(art);
  });

  it('forgets the selection when the account signs out or another one signs in', async () => {
    const ana = { id: 1, email: 'demo@promivo.app' };
    const screen = await render(tree());
    await act(async () => distribution.setToggleSelectedArts(entry(1)));

    // The restore (or first sign-in) after start keeps what was there.
    await screen.rerender(tree(ana));
    expect(selectedIds()).toEqual([1]);

    await screen.rerender(tree());
    expect(distribution.selectedArts).toEqual([]);

    await screen.rerender(tree(ana));
    await act(async () => distribution.setToggleSelectedArts(entry(2)));
    await screen.rerender(tree({ id: 2, email: 'joana@promivo.app' }));
    expect(distribution.selectedArts).toEqual([]);
  });
});
