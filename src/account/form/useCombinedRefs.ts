import { useEffect, useRef, type MutableRefObject, type Ref } from 'react';

/**
 * One holder for a control's inner input that also feeds every reference the
 * control was given, so a screen can reach the input to move the focus.
 */
export function useCombinedRefs<T>(...refs: (Ref<T> | undefined)[]): MutableRefObject<T | null> {
  const target = useRef<T | null>(null);

  // No dependency list on purpose: the input may be replaced by any drawing.
  // Feeding the given references is this hook's whole job, hence the writes to them.
  /* eslint-disable react-hooks/immutability */
  useEffect(() => {
    for (const ref of refs) {
      if (!ref) continue;
      if (typeof ref === 'function') ref(target.current);
      else (ref as MutableRefObject<T | null>).current = target.current;
    }
  });
  /* eslint-enable react-hooks/immutability */

  return target;
}
