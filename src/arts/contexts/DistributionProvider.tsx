import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { endAllDeliveries } from '../delivery/deliveryRun';
import { clearShareLeftovers } from '../delivery/shareFolder';
import { sameSelection } from '../selection';
import type { SelectionEntry } from '../types';

import { initialDistributionSteps, type DistributionStep } from './distributionSteps';
import { useSignOutReset } from './useSignOutReset';

export type { DistributionStep } from './distributionSteps';

type DistributionState = {
  selectedArts: SelectionEntry[];
  isLoading: boolean;
  steps: DistributionStep[];
  visibleArt: boolean;
  art?: Record<string, unknown>;
};

export type DistributionContextValue = DistributionState & {
  /** Adds the entry at the end, or removes every entry that is the same selection; hides the shown art. */
  setToggleSelectedArts(entry: SelectionEntry): void;
  clearSelectedArts(): void;
  setLoading(flag?: boolean): void;
  setSteps(steps: DistributionStep[]): void;
  setVisibleArt(flag: boolean, art?: Record<string, unknown>): void;
};

export const DistributionContext = createContext<DistributionContextValue | undefined>(undefined);

function initialState(): DistributionState {
  return {
    selectedArts: [],
    isLoading: false,
    steps: initialDistributionSteps(),
    visibleArt: false,
    art: undefined,
  };
}

/** Toggling one entry in or out of a selection: out go all entries that are the same selection. */
export function toggleSelection(selected: SelectionEntry[], entry: SelectionEntry): SelectionEntry[] {
  const present = selected.some((candidate) => sameSelection(candidate, entry));
  return present ? selected.filter((candidate) => !sameSelection(candidate, entry)) : [...selected, entry];
}

/**
 * The arts selected for download and sharing, and the distribution steps.
 * Every operation applies to the latest state, so calls made in one go all
 * take effect, in the order made.
 */
export function DistributionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<DistributionState>(initialState);

  const setToggleSelectedArts = useCallback((entry: SelectionEntry) => {
    setState((current) => ({
      ...current,
      selectedArts: toggleSelection(current.selectedArts, entry),
      visibleArt: false,
    }));
  }, []);

  const clearSelectedArts = useCallback(() => {
    setState((current) => ({ ...current, selectedArts: [] }));
  }, []);

  const setLoading = useCallback((flag: boolean = true) => {
    setState((current) => ({ ...current, isLoading: flag }));
  }, []);

  const setSteps = useCallback((steps: DistributionStep[]) => {
    setState((current) => ({ ...current, steps }));
  }, []);

  const setVisibleArt = useCallback((flag: boolean, art?: Record<string, unknown>) => {
    setState((current) => ({
      ...current,
      visibleArt: flag,
      art: art === undefined ? undefined : { ...art },
    }));
  }, []);

  useSignOutReset(
    useCallback(() => {
      setState(initialState());
      // Nothing of the account that left is saved, shared or kept on the phone.
      void endAllDeliveries().then(() => clearShareLeftovers());
    }, []),
  );

  const value = useMemo<DistributionContextValue>(
    () => ({ ...state, setToggleSelectedArts, clearSelectedArts, setLoading, setSteps, setVisibleArt }),
    [state, setToggleSelectedArts, clearSelectedArts, setLoading, setSteps, setVisibleArt],
  );

  return <DistributionContext.Provider value={value}>{children}</DistributionContext.Provider>;
}

export function useDistributionContext(): DistributionContextValue {
  const value = useContext(DistributionContext);
  if (!value) throw new Error('useDistributionContext must be used within an DistributionProvider');
  return value;
}
